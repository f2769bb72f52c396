/*
 * Drives the audit detail screen through its four routes against a test HTTP backend on a fake
 * clock. The first group hands over ready records and expects rows without a single request. The
 * timeline group scripts the events endpoint by phase and page, where 'false:1' means page 1 of
 * the good's own events and 'true:0' the first page of those inside its case, then compares the
 * pages asked for with the rows listed. Checks that something did not happen come after
 * `settle()`, since they would pass too early otherwise.
 */
import type { ServerResponse } from 'node:http';

import { fireEvent, screen, within } from '@testing-library/react-native';
import i18n from 'i18next';

import type { RouteName } from '@/app/navigation/paramLists';
import { TYPE } from '@/app/navigation/routeRecords';
import { en } from '@/i18n/en';
import { Colors } from '@/ui/colors';
import { styles } from '@/ui/styles';

import { eventually, fakeTimersPerTest, settle } from '@test/fakeClock';
import { sendJson } from '@test/httpServer';
import { atLocal } from '@test/localTime';
import { failWith, openSetupScreen, setupBackend, type Call, type Reply } from '@test/setupTestKit';

const backend = setupBackend();
fakeTimersPerTest();

const AUDIT_MENU = { id: 11, type: 'AUDIT', name: 'Audit' };
const EVENTS_PATH = '/api/app/menus/good-events';

/**
 * Resolves once the screen's root is drawn, which for the timeline can be before its first page
 * has arrived.
 */
async function openDetail(route: RouteName, params: object) {
  await openSetupScreen(route, { menu: AUDIT_MENU, params: params as never });
  return eventually(() => screen.getByTestId('auditDetail'));
}

const row = (index: number) => screen.getByTestId(`auditDetail.row.${index}`);
/**
 * The pattern needs at least one character, so an empty text yields no line. The cast holds only
 * for texts whose child is one string; pieces put together in JSX would arrive as an array.
 */
const linesOf = (index: number) =>
  within(row(index))
    .queryAllByText(/./)
    .map((text) => text.props.children as string);
/** The records the list holds, drawn or not. */
const listed = () =>
  (screen.getByTestId('auditDetail.list').props.data as { record: object }[]).map(
    (item) => item.record,
  );
/**
 * Calls the list's handler directly, because no real scrolling or layout happens in the test.
 */
const endReached = () =>
  fireEvent(screen.getByTestId('auditDetail.list'), 'endReached', { distanceFromEnd: 0 });
/**
 * Matches on part of the path, so the events endpoint counts as well as any other path containing
 * "good".
 */
const backendCalls = () => backend.calls().filter((call) => call.path.includes('good'));

/**
 * `customFields` and `customFieldValues` share their keys: the second gives the label and type for
 * the first. That is how the `harvest` time becomes 'Harvest: 2024-04-01 10:00', while `origin` is
 * shown as it stands.
 */
const GOOD_MASTER = {
  id: 1,
  code: 'QN0052',
  name: 'Green Tea 250g',
  organization: 'Quenlo Tea Co.',
  usageTypeId: 'RETAIL',
  brand: { id: 1, name: 'Quenlo' },
  subBrand: { id: 2, name: 'Quenlo Classic' },
  productGroup: { id: 3, name: 'Tea' },
  resolvedPictures: [
    { url: 'http://pictures.test/green-tea.png', thumbnailUrl: 'http://pictures.test/small.png' },
  ],
  customFields: { origin: 'Hangzhou', harvest: atLocal('2024-04-01T10:00:00') },
  customFieldValues: {
    origin: { name: 'Origin', type: 'STRING' },
    harvest: { name: 'Harvest', type: 'DATE' },
  },
};

/**
 * The two owners differ in both the fraud flag and the analysis names, so one list covers a row
 * with the bar and fraud line and a row with neither.
 */
const OWNERS = [
  {
    ownershipTypeName: 'Owner',
    customerName: 'Northwind Traders',
    customerId: 1,
    ownershipClaimedTime: atLocal('2024-05-02T09:30:00'),
    analysisTypeName: ['Cross-region sale'],
    isCommercialFraud: true,
  },
  {
    ownershipTypeName: 'Distributor',
    customerName: 'Blue River',
    customerId: 2,
    ownershipClaimedTime: atLocal('2024-04-20T09:30:00'),
    analysisTypeName: [],
    isCommercialFraud: false,
  },
];

/**
 * Both reports carry the same `minTime` and `maxTime`, so only `days` can explain why the date
 * range appears for 12 days and not for 0.
 */
const report = (subTypeName: string, days: number) => ({
  subTypeName,
  days,
  minTime: atLocal('2024-04-19T10:00:00'),
  maxTime: atLocal('2024-05-01T18:00:00'),
  consumerUsers: 3,
  consumerTimes: 7,
  consumerLocations: 2,
  customerUsers: 1,
  customerTimes: 2,
  customerLocations: 1,
});

/** The count lines of every `report`. */
const REPORT_COUNTS = [
  'Total users (consumer): 3',
  'Total scans (consumer): 7',
  'Total locations (consumer): 2',
  'Total users (customer): 1',
  'Total scans (customer): 2',
  'Total locations (customer): 1',
];

describe('the views of what the audit result hands over', () => {
  // Each case gives the route, its type, the list handed over, the title and the exact lines of
  // each row, in order.
  it.each<[RouteName, number, object[], string, string[][]]>([
    [
      'AuditBasicInfoModal',
      TYPE.BASEINFO,
      [GOOD_MASTER],
      'Basic Information',
      [
        [
          'Unique Code: QN0052',
          'Product Name: Green Tea 250g',
          'Product ID: 1',
          'Organization: Quenlo Tea Co.',
          'Usage: RETAIL',
          'Brand: Quenlo',
          'Sub Brand: Quenlo Classic',
          'Product Group: Tea',
          'Origin: Hangzhou',
          'Harvest: 2024-04-01 10:00',
        ],
      ],
    ],
    [
      'AuditStatusModal',
      TYPE.STATUS,
      OWNERS,
      'Status',
      [
        [
          'Owner',
          'Northwind Traders',
          'Commercial Fraud Type: Cross-region sale',
          '2024-05-02 09:30',
        ],
        ['Distributor', 'Blue River', '2024-04-20 09:30'],
      ],
    ],
    [
      'AuditCounterfeitModal',
      TYPE.COUNTERFEIT,
      [report('Cross-region sale', 12), report('Repeated scans', 0)],
      'Counterfeit',
      [
        ['Cross-region sale', 'Duration: 12 days', '2024-04-19~2024-05-01', ...REPORT_COUNTS],
        ['Repeated scans', 'Duration: 0 days', ...REPORT_COUNTS],
      ],
    ],
  ])('%s shows one row per record under its title', async (route, type, list, title, rows) => {
    // The `goodId` is passed on purpose: with an id at hand, a view that wrongly read from the
    // backend would be able to, and the last check would catch it.
    await openDetail(route, { type, list, goodId: 7 });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(rows.map((_lines, index) => linesOf(index))).toEqual(rows);
    // The index `rows.length` is one past the last expected row, so this rules out extra rows.
    expect(screen.queryByTestId(`auditDetail.row.${rows.length}`)).toBeNull();
    expect(screen.queryByTestId('listMoreIcon')).toBeNull();
    await settle();
    expect(backendCalls()).toEqual([]);
  });

  it('shows the good master with its full-size picture, 100 by 100', async () => {
    await openDetail('AuditBasicInfoModal', { type: TYPE.BASEINFO, list: [GOOD_MASTER] });
    const picture = within(row(0)).getByTestId('auditDetail.row.0.picture');
    // The record also holds a `thumbnailUrl`; the source has to be `url`.
    expect(picture.props.source).toEqual({ uri: 'http://pictures.test/green-tea.png' });
    expect(picture).toHaveStyle({ width: 100, height: 100 });
  });

  it('puts the red bar only on the owners marked for commercial fraud, a separator under each', async () => {
    await openDetail('AuditStatusModal', { type: TYPE.STATUS, list: OWNERS });
    expect(screen.getByTestId('auditDetail.row.0.fraudBar')).toHaveStyle({
      backgroundColor: Colors.red5,
    });
    expect(screen.queryByTestId('auditDetail.row.1.fraudBar')).toBeNull();
    for (const index of [0, 1]) {
      expect(row(index)).toHaveStyle({ borderBottomWidth: styles.listItem.borderBottomWidth });
    }
  });

  // The timeline is left out because its list is always handed over empty; its own empty case is
  // tested with the paging below.
  it.each<[RouteName, number]>([
    ['AuditBasicInfoModal', TYPE.BASEINFO],
    ['AuditStatusModal', TYPE.STATUS],
    ['AuditCounterfeitModal', TYPE.COUNTERFEIT],
  ])('%s shows No data for an empty list', async (route, type) => {
    await openDetail(route, { type, list: [] });
    expect(screen.getByTestId('noDataRow')).toHaveTextContent('No data');
    expect(screen.queryByTestId('auditDetail.row.0')).toBeNull();
  });

  it('follows the language', async () => {
    await i18n.changeLanguage('zh');
    await openDetail('AuditCounterfeitModal', {
      type: TYPE.COUNTERFEIT,
      list: [report('Repeated scans', 0)],
    });
    // Index 1 is the duration line, after the report's name at index 0.
    expect(linesOf(0)[1]).toBe(`${i18n.t('duration')}: 0 ${i18n.t('days')}`);
    // Both sides of the check above go through `i18n.t`, so it would also pass in English. This
    // line proves that the language really changed.
    expect(i18n.t('duration')).not.toBe('Duration');
  });
});

/** An event as the backend records it: when, what, who, and the actions it took. */
function event(operationName: string, createdDate: string, action: string, extra: object = {}) {
  // `extra` is spread last and so overrides the defaults, as with `userName: 'system'` or
  // `operationId: '_update'`. Otherwise the id is the name in capitals: 'Stocktake' gives
  // 'STOCKTAKE'.
  return {
    createdDate,
    operationId: operationName.toUpperCase(),
    operationName,
    userName: 'demo',
    actions: [{ action }],
    ...extra,
  };
}

/** The stocktakes of a counted good, newest first, one a day back from 19 May. */
const stocktakes = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    event(
      'Stocktake',
      atLocal(`2024-05-${String(19 - from - i).padStart(2, '0')}T17:30:00`),
      'count',
    ),
  );

/** A good of a case: its own pages, then the pages of the events it took part in inside the case. */
const CASE_GOOD: Record<string, object[]> = {
  'false:0': stocktakes(0, 10),
  'false:1': [
    ...stocktakes(10, 1),
    event('Received inside a case', atLocal('2024-05-01T16:59:00'), 'import', {
      userName: 'system',
    }),
  ],
  'true:0': [
    event('Goods Receipt', atLocal('2024-05-06T16:04:40'), 'goods_receipt', {
      customerStaffName: 'Wei Zhang',
    }),
  ],
};

/** Answers each page of the events from the table; a page it does not hold is empty. */
function answerEvents(pages: Record<string, object[]>) {
  // Query values arrive as text, so `eventsFromGood` false and page 1 make the key 'false:1'.
  // Tests call this again midway to change what later requests get.
  backend.on(EVENTS_PATH, (call: Call, res: ServerResponse) =>
    sendJson(res, 200, pages[`${call.params.eventsFromGood}:${call.params.page}`] ?? []),
  );
}

/**
 * Lists the requests in the order they came, failed ones included, so a page that is retried
 * appears twice.
 */
const asked = () =>
  backend.calls(EVENTS_PATH).map(({ params }) => `${params.eventsFromGood}:${params.page}`);

/**
 * The default applies only when no argument is given. Passing `{}` opens the timeline with no
 * `goodId` at all.
 */
async function openTimeline(goodId: { goodId?: number } = { goodId: 87 }) {
  return openDetail('AuditTimeLineModal', { type: TYPE.TIMELINE, list: [], ...goodId });
}

describe('the timeline', () => {
  it('reads the good its own events page by page, then those inside its case', async () => {
    answerEvents(CASE_GOOD);
    // Must come before the screen opens, as the first page is asked for on mount. Holding the
    // answer keeps the loading state on screen long enough to check it.
    backend.hold(EVENTS_PATH);
    await openTimeline();
    expect(screen.getByText('Timeline')).toBeOnTheScreen();
    expect(screen.getByTestId('auditDetail.loading')).toHaveStyle({ marginTop: 16 });
    const [first] = await eventually(() => {
      const held = backend.held(EVENTS_PATH);
      expect(held).toHaveLength(1);
      return held;
    });
    first.release(CASE_GOOD['false:0']);
    await eventually(() => expect(listed()).toHaveLength(10));
    expect(linesOf(0)).toEqual(['2024-05-19 17:30', 'Stocktake', 'demo']);
    // These are the values as they travel in the query, hence all strings. The page index starts
    // at 0.
    expect(backend.calls(EVENTS_PATH)[0].params).toEqual({
      id: '87',
      eventsFromGood: 'false',
      page: '0',
      size: '10',
      sort: 'createdDate,desc',
    });

    // A short page of its own events does not end them.
    endReached();
    // Page 1 brings 2 events where 10 were asked for, making 12.
    await eventually(() => expect(listed()).toHaveLength(12));
    // Its own events run out: the events inside its case follow from their first page at once.
    backend.hold(EVENTS_PATH, 2);
    endReached();
    // A function rather than a value, because the held requests change: once the first is released
    // it drops out, and the length is 1 again for the next.
    const held = () => backend.held(EVENTS_PATH);
    const [ownEnd] = await eventually(() => {
      expect(held()).toHaveLength(1);
      return held();
    });
    // An empty page, not a short one, is what ends the good's own events.
    expect(ownEnd.call.params).toMatchObject({ eventsFromGood: 'false', page: '2' });
    ownEnd.release([]);
    const [phaseTwo] = await eventually(() => {
      expect(held()).toHaveLength(1);
      return held();
    });
    // Nobody reached the end again here: the empty page alone led to this request, with the page
    // count back at 0.
    expect(phaseTwo.call.params).toMatchObject({ eventsFromGood: 'true', page: '0' });
    // The footer and the 12 rows must last through the switch of phase, so that the user sees one
    // continuous load.
    expect(screen.getByTestId('loadingMoreFooter')).toBeOnTheScreen();
    expect(listed()).toHaveLength(12);
    phaseTwo.release(CASE_GOOD['true:0']);
    await eventually(() => expect(listed()).toHaveLength(13));
    expect(screen.queryByTestId('loadingMoreFooter')).toBeNull();

    // The first empty page of the second phase ends the timeline.
    endReached();
    await eventually(() => expect(asked()).toHaveLength(5));
    await settle();
    // Reaching the end once more must add no sixth request.
    endReached();
    await settle();
    expect(asked()).toEqual(['false:0', 'false:1', 'false:2', 'true:0', 'true:1']);
    // From index 9 on come the last event of page 0, the two of page 1 and the one of the second
    // phase. The receipt of 6 May stands below the event of 1 May, so the phases are joined in the
    // order read, not sorted together by date.
    expect((listed() as { operationName: string }[]).map((e) => e.operationName).slice(9)).toEqual([
      'Stocktake',
      'Stocktake',
      'Received inside a case',
      'Goods Receipt',
    ]);
  });

  // The pages missing from each table answer empty. In the first case 'false:0' is empty, 'true:0'
  // brings one event and 'true:1' ends the list. In the second, the 'generate' action in the first
  // page ends it, so the second phase is never asked for.
  it.each<[string, Record<string, object[]>, string[], number]>([
    [
      'an empty first page asks at once for page 0 of the second phase',
      { 'true:0': CASE_GOOD['true:0'] },
      ['false:0', 'true:0', 'true:1'],
      1,
    ],
    [
      'the creation of the good ends the timeline without a second phase',
      {
        'false:0': [
          event('Ship Delivery', atLocal('2024-05-03T17:01:20'), 'distribution_with_order'),
          event('Code generated', atLocal('2024-04-29T16:48:00'), 'generate'),
        ],
      },
      ['false:0'],
      2,
    ],
    ['a good without events shows No data', {}, ['false:0', 'true:0'], 0],
  ])('%s', async (_what, pages, expected, rows) => {
    answerEvents(pages);
    await openTimeline();
    await eventually(() => expect(screen.queryByTestId('auditDetail.loading')).toBeNull());
    // Three rounds are more than any case can use: the first needs one to reach 'true:1', the
    // others none. The surplus shows that an ended timeline stays ended.
    for (let reached = 0; reached < 3; reached += 1) {
      endReached();
      await settle();
    }
    expect(asked()).toEqual(expected);
    expect(listed()).toHaveLength(rows);
    if (rows === 0) expect(screen.getByTestId('noDataRow')).toBeOnTheScreen();
  });

  // The second record is built by hand because it has `createdAt` instead of `createdDate` and no
  // user, which `event` would fill in.
  it('shows a creation event with the staff who made it, or Staff when nobody is named', async () => {
    answerEvents({
      'false:0': [
        event('Data correction', atLocal('2024-05-04T16:00:00'), 'update', {
          operationId: '_update',
          customerStaffName: 'Wei Zhang',
        }),
        {
          createdAt: atLocal('2024-04-29T16:48:00'),
          operationName: '',
          actions: [{ action: 'generate' }],
        },
      ],
    });
    await openTimeline();
    await eventually(() => expect(listed()).toHaveLength(2));
    // The id '_update' decides the text, not the name 'Data correction', and the staff name wins
    // over `userName` 'demo'.
    expect(linesOf(0)).toEqual(['2024-05-04 16:00', 'Update', 'Wei Zhang']);
    // The empty operation name leaves no line, so only the time and the fallback remain.
    expect(linesOf(1)).toEqual(['2024-04-29 16:48', 'Staff']);
    expect(row(0)).toHaveStyle({ borderBottomWidth: styles.listItem.borderBottomWidth });
  });

  // A page can fail through an error status, a connection closed without an answer, or a 200 that
  // carries HTML. The last shows that the status alone does not make an answer usable.
  it.each<[string, Reply, string]>([
    [
      'an error answer',
      failWith(500, { message: 'server.error' }),
      'Server error, please try again',
    ],
    ['no answer', (_call, res) => res.destroy(), 'No connection to the server'],
    [
      'a page instead of the events',
      (_call, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>Wi-Fi</html>'),
      en.message.unexpectedAnswer,
    ],
  ])(
    'says what became of a later page under %s, keeps the events, and Try again asks for it again',
    async (_what, reply, text) => {
      answerEvents({ 'false:0': stocktakes(0, 10) });
      await openTimeline();
      await eventually(() => expect(listed()).toHaveLength(10));
      // Set only after page 0 has loaded, so that the failure falls on page 1.
      backend.on(EVENTS_PATH, reply);
      endReached();
      const problem = await eventually(() => screen.getByTestId('auditDetail.problem'));
      expect(within(problem).getByText(text)).toBeOnTheScreen();
      expect(listed()).toHaveLength(10);
      expect(screen.queryByTestId('noDataRow')).toBeNull();
      // While the page has failed, only Try again asks again.
      endReached();
      await settle();
      // The end reached during the failure must not show up here as a second 'false:1'.
      expect(asked()).toEqual(['false:0', 'false:1']);

      answerEvents(CASE_GOOD);
      fireEvent.press(screen.getByTestId('auditDetail.problem.tryAgain'));
      await eventually(() => expect(listed()).toHaveLength(12));
      // The retry repeats the failed page alone; page 0 is not read again, and its 10 rows plus
      // the 2 new ones make 12.
      expect(asked()).toEqual(['false:0', 'false:1', 'false:1']);
      expect(screen.queryByTestId('auditDetail.problem')).toBeNull();
    },
  );

  it('says why its first page failed instead of No data, and Try again reads it', async () => {
    backend.on(EVENTS_PATH, failWith(500, { message: 'server.error' }));
    await openTimeline();
    const problem = await eventually(() => screen.getByTestId('auditDetail.problem'));
    // Anchored only at the start, so other text of the problem row may follow the message.
    expect(problem).toHaveTextContent(/^Server error, please try again/);
    expect(screen.queryByTestId('noDataRow')).toBeNull();
    await settle();
    // One request after settling means that a failed first page is not retried by itself.
    expect(asked()).toEqual(['false:0']);

    answerEvents(CASE_GOOD);
    fireEvent.press(screen.getByTestId('auditDetail.problem.tryAgain'));
    await eventually(() => expect(listed()).toHaveLength(10));
    expect(asked()).toEqual(['false:0', 'false:0']);
  });

  it('asks nothing without a good', async () => {
    await openTimeline({});
    // No request is expected, so there is no answer to wait for; settling gives a wrong one the
    // time to appear.
    await settle();
    expect(screen.getByTestId('noDataRow')).toBeOnTheScreen();
    expect(asked()).toEqual([]);
  });
});
