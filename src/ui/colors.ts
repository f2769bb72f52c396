import { Platform } from 'react-native';

/** The palette; every colour on screen comes from here. */
export const Colors = {
  white: '#fff',
  black: '#000',
  gray2: '#eee',
  gray4: '#bdbdbd',
  gray5: '#9e9e9e',
  gray8: '#424242',
  gray9: '#212121',
  blue5: Platform.OS === 'ios' ? '#007aff' : '#03a9f4',
  red5: '#f44336',
  transparent: '#00000000',
  /** behind a dialog */
  backdrop: '#00000066',
} as const;
