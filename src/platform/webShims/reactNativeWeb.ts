// The picker's items take react-native-web as a whole namespace for the one function they call,
// and with it every component and API the library exports, used or not. The web build points
// the picker's import here: the same function, by name, so the rest stays out.
export { unstable_createElement } from 'react-native-web';
