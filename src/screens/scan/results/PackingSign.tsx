import { Fragment } from 'react';

import { Colors } from '@/ui/colors';
import { MaterialCommunityIcons } from '@/ui/icons';

import { packingIcons } from './scanRowContent';

const SEPARATOR = '\u00a0/\u00a0';
const ICON_SIZE = 18;

/** The packing-level sign, drawn inside a line of text; nothing for a single product. */
export function PackingSign({ packingLevel }: { packingLevel: unknown }) {
  return packingIcons(packingLevel).map((name) => (
    <Fragment key={name}>
      <MaterialCommunityIcons
        name={name}
        size={ICON_SIZE}
        color={Colors.gray9}
        testID={`scanResultList.packing.${name}`}
      />
      {SEPARATOR}
    </Fragment>
  ));
}
