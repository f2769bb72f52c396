import { Platform, StyleSheet } from 'react-native';

import { Colors } from './colors';
import {
  FORM_LABEL_WIDTH,
  ROW_HORIZONTAL_PADDING,
  STANDARD_FONT_SIZE,
  STANDARD_VERTICAL_PADDING,
  SUBTITLE_FONT_SIZE,
} from './metrics';

const isIos = Platform.OS === 'ios';

const inputNormal = {
  paddingHorizontal: ROW_HORIZONTAL_PADDING,
  paddingVertical: STANDARD_VERTICAL_PADDING,
  backgroundColor: Colors.white,
  fontSize: STANDARD_FONT_SIZE,
};

const listItemNoBorder = {
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  backgroundColor: Colors.white,
  paddingHorizontal: ROW_HORIZONTAL_PADDING,
  paddingVertical: STANDARD_VERTICAL_PADDING,
};

const bottomBorder = { borderBottomWidth: 1, borderBottomColor: Colors.gray2 };

/** The named styles every screen draws with. */
export const styles = StyleSheet.create({
  screenView: { flex: 1, backgroundColor: Colors.gray2 },
  displayText: { fontSize: STANDARD_FONT_SIZE },
  imitateInputPlaceholder: { color: isIos ? Colors.gray4 : Colors.gray5 },
  inputNormal,
  inputNormalWithElevation: { ...inputNormal, ...(isIos ? bottomBorder : { elevation: 2 }) },
  inputNormalWithMargin: { ...inputNormal, marginVertical: 4 },
  listItemNoBorder,
  listItem: { ...listItemNoBorder, ...bottomBorder },
  listItemText: { flex: 1, fontSize: STANDARD_FONT_SIZE, color: Colors.gray9 },
  formItemLabel: { fontSize: STANDARD_FONT_SIZE, width: FORM_LABEL_WIDTH, color: Colors.gray8 },
  formItemValue: {
    flex: 1,
    alignSelf: 'flex-start' as const,
    fontSize: STANDARD_FONT_SIZE,
    paddingVertical: 1,
    color: Colors.gray9,
  },
  formItemInput: { flex: 1, alignSelf: 'flex-start', padding: 0, fontSize: STANDARD_FONT_SIZE },
  infoItem: {
    backgroundColor: Colors.white,
    paddingHorizontal: ROW_HORIZONTAL_PADDING,
    paddingVertical: STANDARD_VERTICAL_PADDING,
    ...bottomBorder,
  },
  infoItemText: { fontSize: STANDARD_FONT_SIZE, color: Colors.gray9 },
  subTitle: {
    fontSize: SUBTITLE_FONT_SIZE,
    marginVertical: 8,
    paddingHorizontal: ROW_HORIZONTAL_PADDING,
    color: Colors.gray5,
  },
});

export { Colors };
