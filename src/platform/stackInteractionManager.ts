// The stack navigator's cards reach InteractionManager through `import * as ReactNative`, which
// keeps every export of react-native-web (lists, switches, check boxes…) in the start script. The
// web build points that module here: a named import lets tree shaking drop the rest.
export { InteractionManager } from 'react-native';
