import type { ReactNode } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { ListMoreIcon } from '@/ui/components/icons';
import { styles } from '@/ui/styles';

/** One product of a summary: what was processed of it, and what was planned. */
export interface ProductRow {
  key: string;
  name: string;
  processed: string;
  /** shown after a slash, when the list shows plans */
  planned: string;
  onPress: () => void;
}

export interface ProductColumns {
  product: string;
  processed: string;
  /** the planned column's title; none when the list shows no plans */
  planned?: string;
  /** the width of the figures' column; by default it takes what it needs */
  figuresWidth?: number;
}

interface Props {
  /** above the list, scrolled away with it */
  header: ReactNode;
  columns: ProductColumns;
  rows: readonly ProductRow[];
  /** below the list */
  footer?: ReactNode;
}

/** The products of a summary, under a header row that stays on top while they scroll. */
export function ProductList({ header, columns, rows, footer }: Props) {
  const sections = [{ key: 'products', data: rows }];
  const figures = columns.figuresWidth ? { width: columns.figuresWidth } : local.figuresFree;
  return (
    <SectionList
      style={local.list}
      sections={sections}
      keyExtractor={(row) => row.key}
      stickySectionHeadersEnabled
      ListHeaderComponent={<>{header}</>}
      ListFooterComponent={footer ? <View style={local.footer}>{footer}</View> : null}
      renderSectionHeader={() => (
        <View style={styles.listItem} testID="summary.columns">
          <Text style={styles.listItemText}>{columns.product}</Text>
          <Text style={[styles.displayText, local.columnTitle]}>
            {columns.processed}
            {columns.planned !== undefined ? (
              <Text style={local.planned}>/{columns.planned}</Text>
            ) : null}
          </Text>
        </View>
      )}
      renderItem={({ item }) => (
        <Pressable
          style={styles.listItem}
          onPress={item.onPress}
          accessibilityRole="button"
          testID={`summary.product.${item.key}`}
        >
          <Text style={styles.listItemText} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={[styles.displayText, local.figures, figures]}>
            {item.processed}
            {columns.planned !== undefined ? (
              <Text style={local.planned}>/{item.planned}</Text>
            ) : null}
          </Text>
          <ListMoreIcon />
        </Pressable>
      )}
    />
  );
}

/** A row below the products that leads to a detail view. */
export interface FooterLink {
  key: string;
  text: string;
  /** a figure shown before the arrow */
  count?: string;
  onPress: () => void;
}

export function FooterRow({ link }: { link: FooterLink }) {
  return (
    <Pressable
      style={styles.listItem}
      onPress={link.onPress}
      accessibilityRole="button"
      testID={`summary.${link.key}`}
    >
      <Text style={styles.listItemText}>{link.text}</Text>
      {link.count !== undefined ? <Text style={styles.displayText}>{link.count}</Text> : null}
      <ListMoreIcon />
    </Pressable>
  );
}

const local = StyleSheet.create({
  list: { flex: 1 },
  columnTitle: { marginLeft: 20, marginRight: 20 },
  figures: { marginLeft: 20, textAlign: 'right' },
  figuresFree: {},
  planned: { color: Colors.gray5 },
  footer: { marginTop: 8 },
});
