import { statSync } from 'node:fs';
import { join } from 'node:path';

import glyphMaps from './glyphMaps.json';
import iconNames from './iconNames.json';

const FONTS = join(__dirname, '../../../assets/fonts');

describe('the cut-down icon sets', () => {
  it.each(Object.keys(iconNames) as (keyof typeof iconNames)[])(
    '%s has a glyph for every icon the app names, and no other',
    (family) => {
      expect(Object.keys(glyphMaps[family]).sort()).toEqual([...iconNames[family]].sort());
    },
  );

  it.each(['AppMaterialIcons.ttf', 'AppCommunityIcons.ttf'])('%s stays small', (file) => {
    expect(statSync(join(FONTS, file)).size).toBeLessThan(16_000);
  });
});
