import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphMaps from './glyphMaps.json';

/**
 * The app's two icon sets, cut down to the icons it draws (scripts/make-icon-fonts.py): the
 * full fonts and glyph maps weighed 1.6 MB and 68 KB gzip of bundle for a dozen icons.
 */
export const MaterialIcons = createIconSet(
  glyphMaps.material,
  'app-material',
  require('../../../assets/fonts/AppMaterialIcons.ttf') as number,
);

export const MaterialCommunityIcons = createIconSet(
  glyphMaps.community,
  'app-community',
  require('../../../assets/fonts/AppCommunityIcons.ttf') as number,
);

export type MaterialIconName = keyof typeof glyphMaps.material;
export type CommunityIconName = keyof typeof glyphMaps.community;
export type MaterialIconProps = ComponentProps<typeof MaterialIcons>;
