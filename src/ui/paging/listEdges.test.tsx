/*
 * Draws real FlatLists with the props that listEdges returns and checks which line stands around
 * the rows. A hand-built PagedList sets only the rows and the failure, so no hook, timer or
 * request takes part. The drawn cases read "No data" and the problem line off the screen; the last
 * test looks at the returned props alone.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { listEdges, type ListEdgeOptions } from './listEdges';
import type { PagedList } from './usePagedList';

const noop = () => undefined;

/**
 * With loading, loadingMore and hasMore all false, an edge line can come only from the rows, the
 * failure and the options.
 */
function pagedList(items: string[], error?: unknown): PagedList<string> {
  return {
    items,
    loading: false,
    loadingMore: false,
    hasMore: false,
    error,
    text: '',
    search: noop,
    submit: noop,
    flush: noop,
    loadMore: noop,
    reload: noop,
  };
}

/**
 * Rows default to the loaded ones; passing others stands for a screen that shows rows of its own.
 */
function drawList(list: PagedList<string>, options: ListEdgeOptions, rows = list.items) {
  const edges = listEdges(list, options);
  render(
    <FlatList
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      {...edges}
    />,
  );
  return edges;
}

describe('the edges of a paged list', () => {
  const failure = new Error('No connection');

  // [case, loaded rows, failure, options, "No data" shown, problem line shown]
  it.each<[string, string[], unknown, Partial<ListEdgeOptions>, boolean, boolean]>([
    ['an empty answer says so', [], undefined, {}, true, false],
    [
      'an empty answer stays quiet where the screen wants no word',
      [],
      undefined,
      { noData: false },
      false,
      false,
    ],
    ['a failed first page shows why instead of "No data"', [], failure, {}, false, true],
    ['a failed further page shows why below the rows', ['A-1'], failure, {}, false, true],
    ['rows and no failure draw no edge line', ['A-1'], undefined, {}, false, false],
  ])('%s', (_name, items, error, options, noData, problem) => {
    drawList(pagedList(items, error), { problemTestID: 'list.problem', ...options });

    expect(screen.queryByText('No data') !== null).toBe(noData);
    expect(screen.queryByTestId('list.problem') !== null).toBe(problem);
  });

  it('counts the rows the screen shows, not the loaded ones, for a failure below them', () => {
    const list = pagedList([], failure);
    // Nothing is loaded, so without shown: 1 the count would be 0 and the footer would leave the
    // line out. The list has a row, so its empty component is not drawn either.
    drawList(list, { problemTestID: 'list.problem', shown: 1 }, ['line code']);

    expect(screen.getByText('line code')).toBeOnTheScreen();
    expect(screen.getAllByTestId('list.problem')).toHaveLength(1);
  });

  it('asks for the next page at the end only while no page has failed', () => {
    // Only whether the prop exists is compared, since loadMore does nothing here.
    expect(listEdges(pagedList(['A-1']), { problemTestID: 'p' }).onEndReached).toBeDefined();
    expect(
      listEdges(pagedList(['A-1'], failure), { problemTestID: 'p' }).onEndReached,
    ).toBeUndefined();
  });
});
