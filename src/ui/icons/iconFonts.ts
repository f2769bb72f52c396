import * as Font from 'expo-font';

import { MaterialCommunityIcons, MaterialIcons } from '.';

/**
 * Loads the app's icon fonts, once, while the app opens. An icon drawn before its font is
 * loaded fetches the font itself and leaves a failed fetch uncaught: on the web, scanning
 * while the network is gone raised "NetworkError" in the page and left the icons blank.
 * A failure here is let go: the app still opens, and icons try again when drawn.
 */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync({ ...MaterialIcons.font, ...MaterialCommunityIcons.font }).catch(
    () => undefined,
  );
}
