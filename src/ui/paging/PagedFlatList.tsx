import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { noAnswerText } from '../../api/failureText';
import { Colors } from '../colors';
import { LoadingMoreFooter } from '../components/LoadingMoreFooter';
import { NoDataRow } from '../components/NoDataRow';
import { ProblemLine } from '../components/ProblemLine';
import { END_REACHED_THRESHOLD } from './pagedList';
import type { PagedList } from './usePagedList';

export interface PagedFlatListProps<T> {
  list: PagedList<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** The ids are this and ".loading", ".list", ".problem". */
  testIDPrefix: string;
  ListHeaderComponent?: ReactElement | null;
}

/**
 * A paged list on screen: the big spinner while the first page loads, then the rows with the
 * small one below while the next page loads, "No data" when there are none, and the line that
 * says a page got no answer with its "Try again". Taps reach the rows while the keyboard is open,
 * and dragging the list hides the keyboard.
 */
export function PagedFlatList<T>({
  list,
  renderItem,
  keyExtractor,
  testIDPrefix,
  ListHeaderComponent,
}: PagedFlatListProps<T>) {
  if (list.loading) {
    return (
      <ActivityIndicator
        size="large"
        color={Colors.gray5}
        style={local.loading}
        testID={`${testIDPrefix}.loading`}
      />
    );
  }
  const noAnswer = noAnswerText(list.error);
  const problem = (onRetry: () => void) =>
    noAnswer === undefined ? null : (
      <ProblemLine text={noAnswer} onRetry={onRetry} testID={`${testIDPrefix}.problem`} />
    );
  return (
    <FlatList
      data={list.items}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListHeaderComponent={ListHeaderComponent}
      // A first page that got no answer is searched again; a further page is asked for again.
      ListEmptyComponent={problem(list.reload) ?? <NoDataRow />}
      ListFooterComponent={
        <>
          {list.items.length > 0 ? problem(list.loadMore) : null}
          <LoadingMoreFooter loadingMore={list.loadingMore} />
        </>
      }
      // While a page got no answer only "Try again" asks again: the problem line itself changes
      // the list's length, which would fire the end again and again.
      onEndReached={noAnswer === undefined ? list.loadMore : undefined}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID={`${testIDPrefix}.list`}
    />
  );
}

const local = StyleSheet.create({ loading: { marginTop: 24 } });
