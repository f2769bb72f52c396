import type { ComponentProps } from 'react';

import { Colors } from '../colors';
import { MaterialIcons } from '../icons';

type IconProps = Partial<ComponentProps<typeof MaterialIcons>>;

/** Ends rows that lead to another screen. */
export function ListMoreIcon(props: IconProps) {
  return <MaterialIcons name="chevron-right" size={20} color={Colors.gray5} {...props} />;
}

/** A collapsed section. */
export function ListExpandIcon(props: IconProps) {
  return <MaterialIcons name="expand-more" size={20} color={Colors.gray5} {...props} />;
}

/** An expanded section. */
export function ListRetractIcon(props: IconProps) {
  return <MaterialIcons name="expand-less" size={20} color={Colors.gray5} {...props} />;
}
