// The stack navigator uses only the screen and its container of react-native-screens, and on the
// web those are views that hide the cards beneath the top one. The web build points the stack's
// import of the package here, so the native stack's headers, flags and search bar stay out.
export { default as Screen } from 'react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer';
