import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18n from 'i18next';

import { scanListOf, setScanDataList, useAppSelector } from '@/store';
import type { ScanItem } from '@/store/types';
import { Colors } from '@/ui/colors';
import { MaterialCommunityIcons } from '@/ui/icons';

import { fakeTimersPerTest, quietMoment } from '@test/fakeClock';
import { focusedRoute, renderWithRoutes, row } from '@test/resultsTestKit';

import { ScanResultList } from './ScanResultList';
import { SubmissionView } from '../submission/submissionView';

// The cards of the routes these open slide in on the fake clock, which moves while a test waits.
fakeTimersPerTest();

beforeAll(() => i18n.changeLanguage('en'));

const glyph = (name: keyof typeof MaterialCommunityIcons.glyphMap) =>
  String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));
const SEP = '\u00a0/\u00a0';
const CASE_SIGN = `${glyph('package-variant-closed')}${SEP}`;
const PALLET_SIGN = `${glyph('stack-overflow')}${SEP}${CASE_SIGN}`;
// Keeps blanks at the ends, which the default matching trims away.
const asIs = { normalizer: (text: string) => text };

const rows = (count: number) => Array.from({ length: count }, (_v, i) => row(`R${i}`));
const rowView = (key: string) => screen.getByTestId(`scanResultList.row.${key}`);
const shownKeys = () =>
  screen
    .queryAllByTestId(/^scanResultList\.row\./)
    .map((view) => String(view.props.testID).replace('scanResultList.row.', ''));

/** A row that counts how often it is drawn, by counting reads of its count. */
function watchedRow(key: string) {
  const drawn = { times: 0 };
  const watched = row(key);
  Object.defineProperty(watched, 'count', {
    enumerable: true,
    get: () => {
      drawn.times += 1;
      return 1;
    },
  });
  return { watched, drawn };
}

function StoreList({ previewMode }: { previewMode: boolean }) {
  const dataList = useAppSelector((state) => state.general.scanDataList);
  return <ScanResultList dataList={dataList} previewMode={previewMode} />;
}

function renderPreview(list: ScanItem[]) {
  return renderWithRoutes(<ScanResultList dataList={scanListOf(list)} previewMode />);
}

describe('preview', () => {
  it.each([
    [0, [], false],
    [4, ['R0', 'R1', 'R2', 'R3'], false],
    [5, ['R0', 'R1', 'R2', 'R3'], true],
  ])('of %i rows shows the newest four at most, and a link to all beyond', async (...c) => {
    const [count, keys, footer] = c;
    await renderPreview(rows(count));
    expect(shownKeys()).toEqual(keys);
    if (footer) {
      const link = within(screen.getByTestId('scanResultList.showAll'));
      expect(link.getByText(`Show all ${count} scan records`)).toBeOnTheScreen();
    } else {
      expect(screen.queryByTestId('scanResultList.showAll')).toBeNull();
    }
  });

  it('keeps the link to all current as rows come and the language changes', async () => {
    const store = await renderWithRoutes(<StoreList previewMode />, {
      general: { scanDataList: scanListOf(rows(5)), errorHistory: [] },
    });
    const link = () => within(screen.getByTestId('scanResultList.showAll'));
    expect(link().getByText('Show all 5 scan records')).toBeOnTheScreen();
    act(() => {
      store.dispatch(setScanDataList(scanListOf(rows(1234))));
    });
    expect(link().getByText('Show all 1234 scan records')).toBeOnTheScreen();
    try {
      await act(() => i18n.changeLanguage('zh'));
      expect(link().getByText('展示全部1234个扫描记录')).toBeOnTheScreen();
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
  });

  it('makes the newest row stand out, and only it', async () => {
    await renderPreview(rows(2));
    const [first, second] = screen.getAllByTestId('scanResultList.rowBody');
    expect(first).toHaveStyle({ paddingVertical: 16 });
    expect(second).not.toHaveStyle({ paddingVertical: 16 });
    for (const id of ['scanResultList.label', 'scanResultList.count']) {
      expect(within(rowView('R0')).getByTestId(id)).toHaveStyle({ fontWeight: '600' });
      expect(within(rowView('R1')).getByTestId(id)).not.toHaveStyle({ fontWeight: '600' });
    }
  });

  it('opens the full list from its link', async () => {
    await renderPreview(rows(6));
    fireEvent.press(screen.getByTestId('scanResultList.showAll'));
    await waitFor(() => expect(focusedRoute()?.routeName).toBe('ScanFullCodeList'));
    expect(screen.getByText('Scan History')).toBeOnTheScreen();
  });
});

describe('a row', () => {
  it('opens the detail of its record when pressed', async () => {
    const record = row('R0', { masterId: 'M1' });
    await renderPreview([record]);
    fireEvent.press(rowView('R0'));
    await waitFor(() =>
      expect(focusedRoute()).toMatchObject({
        routeName: 'ScanGoodDetailModal',
        params: { good: record },
      }),
    );
    expect(screen.getByText('Product Name: Product R0')).toBeOnTheScreen();
  });

  it('shows a spinner while loading and ignores presses until it has its outcome', async () => {
    await renderPreview([row('L', { loading: true, name: '', count: '' }), row('D')]);
    expect(within(rowView('L')).getByTestId('scanResultList.loading')).toBeOnTheScreen();
    expect(within(rowView('D')).queryByTestId('scanResultList.loading')).toBeNull();
    fireEvent.press(rowView('L'));
    await quietMoment();
    expect(focusedRoute()?.routeName).toBe('Host');
  });

  it.each<[string, Partial<ScanItem>, boolean]>([
    ['a good scan', {}, false],
    ['a failed scan', { error: true }, true],
    ['a case with issues but no error', { issueScans: [{ masterId: 'M1', quantity: 1 }] }, true],
    ['a case with an empty issue list', { issueScans: [], scanInfos: [] }, false],
  ])('marks %s in red as needed', async (_case, extra, marked) => {
    await renderPreview([row('X', extra)]);
    const marker = within(rowView('X')).queryByTestId('scanResultList.marker');
    if (marked) {
      expect(marker).toHaveStyle({ backgroundColor: Colors.red5, width: 4, left: 0 });
    } else {
      expect(marker).toBeNull();
    }
  });

  it('of a case lists its scanned products, then those only its issues name, with 0', async () => {
    await renderPreview([
      row('K', {
        packingLevel: 1,
        scanInfos: [
          { masterId: 'M1', masterName: 'Tea', quantity: 3 },
          { masterId: 'M2', quantity: 2 },
        ],
        issueScans: [
          { masterId: 'M2', masterName: 'Milk', quantity: 1 },
          { masterId: 'M9', masterName: 'Soap', quantity: 4 },
        ],
      }),
    ]);
    const view = within(rowView('K'));
    expect(view.getByTestId('scanResultList.packing')).toHaveTextContent(CASE_SIGN, asIs);
    const names = view.getAllByTestId('scanResultList.productName');
    expect(names.map((name) => name.props.children as string)).toEqual(['Tea', 'M2', 'Soap']);
    expect(names[0].props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    const quantities = view.getAllByTestId('scanResultList.quantity');
    expect(quantities.map((q) => q.props.children as number)).toEqual([3, 2, 0]);
    expect(quantities[0]).toHaveStyle({ width: 50, textAlign: 'right' });
    expect(view.queryByTestId('scanResultList.label')).toBeNull();
  });

  it.each<[string, Partial<ScanItem>, string]>([
    ['its name once known', { name: 'Green Tea', lastCode: 'Z' }, 'Green Tea'],
    ['a range by its first and last code', { name: '', code: 'A', lastCode: 'B' }, 'A B'],
    ['a single code with a trailing blank', { name: '', code: 'A' }, 'A '],
    ['a case sign before the name', { packingLevel: 1, name: 'Box' }, `${CASE_SIGN}Box`],
    ['a pallet sign before the code', { packingLevel: 2, name: '', code: 'P' }, `${PALLET_SIGN}P `],
  ])('shows %s on one line, then its count', async (_case, extra, label) => {
    await renderPreview([row('X', { count: 7, ...extra })]);
    const view = within(rowView('X'));
    const text = view.getByTestId('scanResultList.label');
    expect(text).toHaveTextContent(label, asIs);
    expect(text.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(view.getByTestId('scanResultList.count')).toHaveTextContent('7');
    expect(view.queryByTestId('scanResultList.product')).toBeNull();
  });
});

describe('the reason line under the code', () => {
  const caseLists = { scanInfos: [{ masterId: 'M1', masterName: 'Tea', quantity: 2 }] };
  // [the row, the line it shows (none: undefined), the line's colour]
  it.each<[string, Partial<ScanItem>, string | undefined, string | undefined]>([
    [
      'a failed row',
      { error: true, errMsg: 'No scan information' },
      'No scan information',
      Colors.red5,
    ],
    [
      'a failed case row',
      { ...caseLists, error: true, errMsg: 'Scan failed' },
      'Scan failed',
      Colors.red5,
    ],
    [
      'a row waiting for the connection',
      { loading: true, waitMsg: 'No connection to the server' },
      'No connection to the server',
      Colors.gray5,
    ],
    ['a row with its outcome', {}, undefined, undefined],
    ['a loading row', { loading: true }, undefined, undefined],
    ['a row with an old wait mark but its outcome', { waitMsg: 'stale' }, undefined, undefined],
  ])('of %s', async (_what, extra, line, colour) => {
    for (const previewMode of [true, false]) {
      await renderWithRoutes(
        <ScanResultList dataList={scanListOf([row('X', extra)])} previewMode={previewMode} />,
      );
      const reason = within(rowView('X')).queryByTestId('scanResultList.reason');
      if (line === undefined) {
        expect(reason).toBeNull();
      } else {
        expect(reason).toHaveTextContent(line);
        expect(reason?.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
        expect(reason).toHaveStyle({ color: colour });
      }
      screen.unmount();
    }
  });
});

describe('a new version of the list', () => {
  it.each([
    ['in preview', true],
    ['in full', false],
  ])('redraws only the rows it changed, %s', async (_mode, previewMode) => {
    const kept = watchedRow('K');
    const store = await renderWithRoutes(<StoreList previewMode={previewMode} />, {
      general: { scanDataList: scanListOf([row('C'), kept.watched]), errorHistory: [] },
    });
    const before = kept.drawn.times;
    expect(before).toBeGreaterThan(0);

    act(() => {
      store.dispatch(setScanDataList(scanListOf([row('C', { name: 'Milk' }), kept.watched])));
    });
    expect(within(rowView('C')).getByTestId('scanResultList.label')).toHaveTextContent('Milk');
    expect(kept.drawn.times).toBe(before);
  });
});

describe('rows that would read the same', () => {
  const tea = { masterName: 'Green Tea 250g' };
  const codesShown = () =>
    Object.fromEntries(
      shownKeys().map((key) => [
        key,
        within(rowView(key)).queryByTestId('scanResultList.code')?.props.children as
          string | undefined,
      ]),
    );

  it.each([
    ['in preview', true],
    ['in full', false],
  ])('show their codes beneath, %s, as the scan list changes', async (_mode, previewMode) => {
    // The rows as the scan engine makes them, through the store as the screens read them.
    const view = new SubmissionView(undefined);
    const publish = () => {
      view.flush();
      store.dispatch(setScanDataList(view.getSnapshot().dataList));
    };
    for (const code of ['QN0001', 'QN0002', 'QN0003']) view.add(code);
    view.settle('QN0001', { code: 'QN0001', ...tea }, { count: 1 });
    view.settle('QN0002', { code: 'QN0002', masterName: 'Oolong 100g' }, { count: 1 });
    view.flush();
    const store = await renderWithRoutes(<StoreList previewMode={previewMode} />, {
      general: { scanDataList: view.getSnapshot().dataList, errorHistory: [] },
    });
    expect(codesShown()).toEqual({ QN0001: undefined, QN0002: undefined, QN0003: undefined });

    act(() => {
      view.settle('QN0003', { code: 'QN0003', ...tea }, { count: 1 });
      publish();
    });
    // The older row learns it reads the same as the new one, and shows its code too.
    expect(codesShown()).toEqual({ QN0003: 'QN0003', QN0002: undefined, QN0001: 'QN0001' });
    expect(within(rowView('QN0001')).getByTestId('scanResultList.label')).toHaveTextContent(
      'Green Tea 250g',
    );

    act(() => {
      view.fail('QN0003', 'QN0003', 'refused');
      view.reopen('QN0003');
      publish();
    });
    expect(codesShown()).toEqual({ QN0003: undefined, QN0002: undefined, QN0001: undefined });
  });
});
