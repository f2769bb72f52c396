import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem } from 'react-native';

import { Colors } from '../colors';
import { listEdges } from './listEdges';
import type { PagedList } from './usePagedList';

export interface PagedFlatListProps<T> {
  list: PagedList<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** The ids are this and ".loading", ".list", ".problem". */
  testIDPrefix: string;
  ListHeaderComponent?: ReactElement | null;
  /** The big spinner's distance from the top. */
  spinnerTop?: number;
}

/**
 * A paged list on screen: the big spinner while the first page loads, then the rows with the
 * small one below while the next page loads, "No data" only when a page truly came back empty,
 * and the line that says why a page failed (no answer, an unreadable answer, the backend's own
 * error) with its "Try again". Taps reach the rows while the keyboard is open,
 * and dragging the list hides the keyboard.
 */
export function PagedFlatList<T>({
  list,
  renderItem,
  keyExtractor,
  testIDPrefix,
  ListHeaderComponent,
  spinnerTop = 24,
}: PagedFlatListProps<T>) {
  if (list.loading) {
    return (
      <ActivityIndicator
        size="large"
        color={Colors.gray5}
        style={{ marginTop: spinnerTop }}
        testID={`${testIDPrefix}.loading`}
      />
    );
  }
  return (
    <FlatList
      data={list.items}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListHeaderComponent={ListHeaderComponent}
      {...listEdges(list, { problemTestID: `${testIDPrefix}.problem` })}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID={`${testIDPrefix}.list`}
    />
  );
}
