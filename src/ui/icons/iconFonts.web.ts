import { assetAddress } from '@/platform/assetAddress';

import { MaterialCommunityIcons, MaterialIcons } from '.';

// The glyphs show in a fallback font until their font is in: no icon is left blank should it
// come late.
const FONT_DISPLAY = 'swap';

let loading: Promise<void> | undefined;

/**
 * Declares the app's icon fonts in the page's stylesheet and fetches them, once, while the app
 * opens. A font that cannot be fetched is let go: the browser asks again when it draws a glyph.
 */
export function loadIconFonts(): Promise<void> {
  loading ??= (() => {
    const fonts = Object.entries({ ...MaterialIcons.font, ...MaterialCommunityIcons.font })
      .map(([family, font]) => ({ family, address: assetAddress(font) }))
      .filter((font): font is { family: string; address: string } => !!font.address);
    const style = document.createElement('style');
    style.textContent = fonts
      .map(
        ({ family, address }) =>
          `@font-face{font-family:"${family}";src:url("${address}") format("truetype");` +
          `font-display:${FONT_DISPLAY}}`,
      )
      .join('\n');
    document.head.appendChild(style);
    return Promise.all(fonts.map(({ family }) => document.fonts.load(`1em "${family}"`))).then(
      () => undefined,
      () => undefined,
    );
  })();
  return loading;
}
