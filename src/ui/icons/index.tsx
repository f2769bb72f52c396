import type { ComponentProps } from 'react';

import glyphMaps from './glyphMaps.json';
import { createIconSet } from './iconSet';

/**
 * The app's two icon sets, cut down to the icons it draws (scripts/make-icon-fonts.py): the
 * full fonts and glyph maps weighed 1.6 MB and 68 KB gzip of bundle for a dozen icons.
 */
const MaterialSet = createIconSet(
  glyphMaps.material,
  'app-material',
  require('../../../assets/fonts/AppMaterialIcons.ttf') as number,
);

const CommunitySet = createIconSet(
  glyphMaps.community,
  'app-community',
  require('../../../assets/fonts/AppCommunityIcons.ttf') as number,
);

// A glyph is a private-use character: read out, it is noise or nothing, and it would end the
// name of every row or button that holds it. The control around an icon carries the words.
export const MaterialIcons = Object.assign(
  (props: ComponentProps<typeof MaterialSet>) => <MaterialSet aria-hidden {...props} />,
  { font: MaterialSet.font, glyphMap: MaterialSet.glyphMap },
);

export const MaterialCommunityIcons = Object.assign(
  (props: ComponentProps<typeof CommunitySet>) => <CommunitySet aria-hidden {...props} />,
  { font: CommunitySet.font, glyphMap: CommunitySet.glyphMap },
);

export type MaterialIconName = keyof typeof glyphMaps.material;
export type CommunityIconName = keyof typeof glyphMaps.community;
export type MaterialIconProps = ComponentProps<typeof MaterialIcons>;
