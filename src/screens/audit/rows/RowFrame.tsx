import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ListMoreIcon } from '@/ui/components';
import { styles } from '@/ui/styles';

import type { RowLine } from './lines';

interface RowFrameProps {
  lines: RowLine[];
  /** a separator under the row */
  bordered: boolean;
  showListMoreIcon: boolean;
  testID?: string;
  /** drawn above the lines, in the same column */
  header?: ReactNode;
  /** drawn over the row */
  overlay?: ReactNode;
}

/** The shape the audit rows share: a column of text lines, then the chevron when asked for. */
export function RowFrame({
  lines,
  bordered,
  showListMoreIcon,
  testID,
  header,
  overlay,
}: RowFrameProps) {
  return (
    <View style={bordered ? styles.listItem : styles.listItemNoBorder} testID={testID}>
      <View style={local.column}>
        {header}
        {lines.map((line) => (
          <Text key={line.key} style={styles.infoItemText}>
            {line.text}
          </Text>
        ))}
      </View>
      {showListMoreIcon ? (
        <View testID={testID && `${testID}.more`}>
          <ListMoreIcon />
        </View>
      ) : null}
      {overlay}
    </View>
  );
}

const local = StyleSheet.create({ column: { flex: 1 } });
