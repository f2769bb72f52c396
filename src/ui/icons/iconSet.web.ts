// eslint-disable-next-line no-restricted-imports -- the same icon set without expo-font; no font comes with it
import plainIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';
import type expoCreateIconSet from '@expo/vector-icons/createIconSet';

type CreateIconSet = typeof expoCreateIconSet;

/**
 * The page declares the icon fonts itself (iconFonts.web.ts), so on the web an icon set is the
 * plain one, drawn in its font family at once, without expo-font's loader and font observer.
 */
export const createIconSet = ((glyphMap: Record<string, number>, fontName: string, font: unknown) =>
  Object.assign(plainIconSet(glyphMap, fontName, null), {
    font: { [fontName]: font },
  })) as unknown as CreateIconSet;
