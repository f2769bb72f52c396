/*
 * Shows the backend errors kept in the store's general.errorHistory, one row for each entry. The
 * list reads the array through a selector, so an error recorded while the screen is open appears
 * at once.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/store';
import type { ErrorEntry } from '@/store/types';
import { Colors } from '@/ui/colors';
import { styles } from '@/ui/styles';

/**
 * An entry without a route name or message still gets its row, with an empty text in that place;
 * String() also turns a message that is not text into something Text can draw.
 */
function ErrorRow({ entry }: { entry: ErrorEntry }) {
  return (
    <View style={[styles.listItem, local.row]}>
      <Text style={styles.listItemText}>{entry.time}</Text>
      <Text style={styles.listItemText}>{entry.routeName ?? ''}</Text>
      <Text style={[styles.listItemText, local.small]}>{entry.requestUrl}</Text>
      <Text style={[styles.listItemText, local.small]}>{String(entry.error?.message ?? '')}</Text>
    </View>
  );
}

/** The backend errors of this run, newest first. */
export function DebugErrorList() {
  const errorHistory = useAppSelector((state) => state.general.errorHistory);
  return (
    <FlatList
      style={styles.screenView}
      data={errorHistory}
      keyExtractor={(entry, index) => `${entry.time}-${index}`}
      renderItem={({ item }) => <ErrorRow entry={item} />}
      testID="debug.errorList"
    />
  );
}

/**
 * The row stacks its texts vertically, which leaves a long request address the full width to wrap
 * in.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'column', alignItems: 'stretch' },
  small: { fontSize: 12, color: Colors.gray5 },
});
