import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18n from 'i18next';

import { scanListOf, setScanDataList } from '@/store';
import type { ScanItem, ScanList } from '@/store/types';

import { fakeTimersPerTest } from '@test/fakeClock';
import { focusedRoute, openRoute, renderWithRoutes, row } from '@test/resultsTestKit';

// The cards of the routes these open slide in on the fake clock, which moves while a test waits.
fakeTimersPerTest();

beforeAll(() => i18n.changeLanguage('en'));

const rowView = (key: string) => screen.getByTestId(`scanResultList.row.${key}`);

/** A long list that records which places are read and refuses to be copied whole. */
function longList(length: number) {
  const made = new Map<number, ScanItem>();
  const read = new Set<number>();
  const list: ScanList = {
    length,
    loadingCount: 0,
    at(index) {
      read.add(index);
      if (index < 0 || index >= length) return undefined;
      if (!made.has(index)) made.set(index, row(`N${index}`));
      return made.get(index);
    },
    [Symbol.iterator]: () => {
      throw new Error('the whole list was copied');
    },
  };
  return { list, read };
}

async function openFullList(list: ScanList) {
  const store = await renderWithRoutes(<></>, {
    general: { scanDataList: list, errorHistory: [] },
  });
  await openRoute('ScanFullCodeList');
  expect(await screen.findByTestId('scanFullCodeList')).toBeOnTheScreen();
  return store;
}

describe('the scan history', () => {
  it('shows the store list under its title, newest first, without making the first stand out', async () => {
    await openFullList(scanListOf([row('B'), row('A')]));
    expect(screen.getByText('Scan History')).toBeOnTheScreen();
    const keys = screen
      .getAllByTestId(/^scanResultList\.row\./)
      .map((view) => String(view.props.testID));
    expect(keys).toEqual(['scanResultList.row.B', 'scanResultList.row.A']);
    expect(screen.getAllByTestId('scanResultList.rowBody')[0]).not.toHaveStyle({
      paddingVertical: 16,
    });
    expect(screen.queryByTestId('scanResultList.showAll')).toBeNull();
  });

  it('draws only the rows in view of a long list, reading it by place', async () => {
    const { list, read } = longList(10_000);
    await openFullList(list);
    expect(rowView('N0')).toBeOnTheScreen();
    expect(screen.queryByTestId('scanResultList.row.N9999')).toBeNull();
    expect(screen.getAllByTestId(/^scanResultList\.row\./).length).toBeLessThan(100);
    expect(read.size).toBeLessThan(200);
  });

  it('acts on a tap at once, also while the soft keyboard is open', async () => {
    await openFullList(scanListOf([row('A')]));
    expect(screen.getByTestId('scanResultList').props).toMatchObject({
      keyboardShouldPersistTaps: 'always',
    });
  });

  it('follows the store as rows arrive and outcomes fill in', async () => {
    const waiting = row('W', { name: '', code: 'C1', count: '', loading: true });
    const store = await openFullList(scanListOf([waiting]));
    expect(within(rowView('W')).getByTestId('scanResultList.loading')).toBeOnTheScreen();

    const done = { ...waiting, name: 'Green Tea', count: 1, loading: false };
    act(() => {
      store.dispatch(setScanDataList(scanListOf([row('N', { name: 'Milk' }), done])));
    });
    expect(within(rowView('N')).getByTestId('scanResultList.label')).toHaveTextContent('Milk');
    expect(within(rowView('W')).getByTestId('scanResultList.label')).toHaveTextContent('Green Tea');
    expect(within(rowView('W')).queryByTestId('scanResultList.loading')).toBeNull();

    fireEvent.press(rowView('W'));
    await waitFor(() =>
      expect(focusedRoute()).toMatchObject({
        routeName: 'ScanGoodDetailModal',
        params: { good: done },
      }),
    );
  });
});
