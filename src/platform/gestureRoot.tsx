// Swipe-back and other gestures of the stacks need this root on a device.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
