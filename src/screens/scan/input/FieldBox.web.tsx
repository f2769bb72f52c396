import type { CSSProperties, ReactNode } from 'react';

import { STANDARD_FONT_SIZE } from '@/ui/metrics';

/**
 * A box of fixed size around the field. A typed character changes the width of the field's text,
 * and the browser lays out everything from there up to the first box whose size cannot change: a
 * flex item never is one, so without this box every character lays out the whole screen.
 */
export function FieldBox({ children }: { children: ReactNode }) {
  return (
    <div style={slot}>
      <div style={box}>{children}</div>
    </div>
  );
}

// The field's place in its row, as it had it.
const slot: CSSProperties = { flex: '1 1 0%', minWidth: 0, alignSelf: 'flex-start' };

// One line of the field's text (its normal line height); not a flex item, so layout stops here.
const box: CSSProperties = {
  display: 'flex',
  height: Math.round(STANDARD_FONT_SIZE * 1.15),
  contain: 'size layout',
};
