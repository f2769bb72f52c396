import { Platform } from 'react-native';

const isIos = Platform.OS === 'ios';

/** The standard text size. */
export const STANDARD_FONT_SIZE = isIos ? 18 : 16;

/** The standard vertical padding of rows and inputs. */
export const STANDARD_VERTICAL_PADDING = isIos ? 12 : 8;

export const SUBTITLE_FONT_SIZE = 14;
export const ROW_HORIZONTAL_PADDING = 16;
export const FORM_LABEL_WIDTH = 90;
