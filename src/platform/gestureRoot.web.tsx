// The web's stacks take no gestures: a plain view keeps the gesture library out of the bundle.
export { View as GestureRoot } from 'react-native';
