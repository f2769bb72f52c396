/*
 * Checks the screen that shows what is known of one audited good, fed by a scan answer in the
 * route params and by a test backend. The kind of good decides what is loaded: nothing for a tag,
 * the detail for a package, and the detail, the counterfeit reports and the good master for a
 * product. Replies are set before the screen opens, because opening it starts the requests.
 * Holding or failing one part shows how the others appear without it and what Try again asks for.
 * The last group presses the rows and checks the params handed to each detail view.
 */
import type { ServerResponse } from 'node:http';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AuditScanAnswer } from '@/api/types';
import { en } from '@/i18n/en';
import { gs1En } from '@/i18n/gs1/en';

import { eventually, fakeTimersPerTest, settle } from '@test/fakeClock';
import { atLocal } from '@test/localTime';
import {
  currentRoute,
  failWith,
  openSetupScreen,
  routeBecomes,
  setupBackend,
} from '@test/setupTestKit';

const backend = setupBackend();
fakeTimersPerTest();
// Answers still on their way when a test has seen enough land inside act.
afterEach(() => settle());

// The row's text and the chevron's glyph, nothing else.
const STAFF_ONLY = /^Staff.?$/u;

const MENU = { id: 11, name: 'Audit', type: 'AUDIT' };
/**
 * The ids in these three paths must agree with the data below: 11 is the menu, 52 the scanned good
 * and 1 its good master.
 */
const DETAIL = '/api/app/menus/11/goods/code';
const COUNTERFEIT = '/api/app/menus/good-counterfeit-info/52';
const MASTER = '/api/app/goodmasters/1';

/**
 * Carries no master name on purpose of the checks below: a product name on screen can then only
 * have come from the good master's answer.
 */
const PRODUCT_SCAN = { code: 'QN0052', goodType: 'PRODUCT', goodId: 52, masterId: 1 };
/**
 * The time is given as local time, since the screen is expected to show 10:00 whatever the zone of
 * the machine.
 */
const OWNER = {
  ownershipTypeName: 'Distributor',
  customerName: 'Northwind',
  customerId: 5,
  ownershipClaimedTime: atLocal('2026-03-01T10:00:00'),
};
/**
 * The parts refer to each other: the finding names customer 5, which is the first owner, while the
 * second owner, 6, has no finding. The events are listed with the latest first.
 */
const PRODUCT_DETAIL = {
  id: 52,
  code: 'QN0052',
  goodType: 'PRODUCT',
  usageTypeId: 'RETAIL',
  organizations: { '1': 'Quenlo Tea Co.' },
  sortedOwners: [OWNER, { customerName: 'Blue River', customerId: 6 }],
  grayMarketInfo: { '1': { analysisTypeName: 'Cross-region', fromCustomerId: 5 } },
  goodEvents: [
    { createdDate: atLocal('2026-03-02T09:00:00'), operationName: 'Ship', userName: 'ann' },
    { createdDate: atLocal('2026-03-01T09:00:00'), operationName: 'Receive', userName: 'ann' },
  ],
};
/**
 * Two reports, so tests can tell the result, which shows the first, from the detail view, which
 * receives both. The second has no days.
 */
const REPORTS = [{ subTypeName: 'Repeated scans', days: 3 }, { subTypeName: 'Other' }];
/**
 * The picture and its thumbnail have different addresses, so a test can tell which of them the row
 * uses.
 */
const GOOD_MASTER = {
  id: 1,
  name: 'Green Tea 100g',
  brand: { id: 1, name: 'Quenlo Leaf' },
  resolvedPictures: [
    { url: 'http://pictures.test/1.png', thumbnailUrl: 'http://pictures.test/1s.png' },
  ],
};

/**
 * Starts at the result with a ready scan answer, so no scan is posted. The replies a test needs
 * must be registered before this call.
 */
async function openResult(result: AuditScanAnswer) {
  await openSetupScreen('AuditResult', { menu: MENU, params: { result } });
}

/**
 * Answers all three parts of a product. A later on() or hold() for one path replaces just that
 * reply, and calling this again makes a failed part succeed.
 */
function answerProduct(detail: object = PRODUCT_DETAIL) {
  backend.on(DETAIL, detail);
  backend.on(COUNTERFEIT, REPORTS);
  backend.on(MASTER, GOOD_MASTER);
}

describe('the audit result by kind of good', () => {
  it('shows a tag from the scan answer alone, without asking the backend', async () => {
    await openResult({
      code: 'TG0001',
      goodType: 'TAG',
      goodId: 9,
      masterId: 3,
      masterName: 'Security Tag',
    });

    const block = await eventually(() => screen.getByTestId('auditResult.tag'));
    // The texts of a block are joined without a separator, so the end of one line runs straight
    // into the next label.
    expect(block).toHaveTextContent('Unique Code: TG0001Tag Name: Security Tag');
    await settle();
    // Two paths are left out because their requests do not come from the result screen. Anything
    // else under the app's API would be a request made for the tag.
    expect(
      backend
        .calls()
        .filter(
          (call) =>
            call.path.startsWith('/api/app/') &&
            call.path !== '/api/app/menus' &&
            call.path !== '/api/app/clients/mine',
        ),
    ).toEqual([]);
    expect(screen.queryByText('Timeline')).toBeNull();
  });

  it('explains a GS1 code beneath what is known of it, in the tag layout too', async () => {
    // The check digit is wrong. Weighting the first 13 digits 3, 1, 3 and so on gives 78, so the
    // last digit would have to be 2 to reach 80, and it is 3.
    const code = '(01)09506000134353(21)TG9';
    await openResult({ code, goodType: 'TAG', goodId: 9, masterId: 3, masterName: 'Tag' });

    const explanation = await eventually(() => screen.getByTestId('auditResult.gs1'));
    // Reads the raw children instead of matching text, so the number of lines, their order and
    // their exact wording are all compared.
    expect(
      within(explanation)
        .getAllByTestId(/\.line$/)
        .map((l) => l.props.children as string),
    ).toEqual([`Scanned: ${code}`, 'GTIN (01): 09506000134353', 'Serial number (21): TG9']);
    // A wrong check digit adds a problem but does not suppress the lines above: the user still
    // sees what the code says.
    expect(within(explanation).getByTestId(/\.problem$/)).toHaveTextContent(
      gs1En.problem.checkDigit,
    );
  });

  it('shows a package with its total, its packed goods and the timeline, and opens a packed product', async () => {
    // The total is the sum of the quantities, 4 + 2 = 6, and not the number of entries, which is
    // 2.
    const entries = [
      { masterId: 1, masterName: 'Green Tea 100g', processedQuantity: 4 },
      { masterId: 2, masterName: 'Oolong Tea 500g', processedQuantity: 2 },
    ];
    backend.on(DETAIL, {
      id: 31,
      code: 'QC0001',
      goodType: 'PACKAGING',
      goodMasterName: 'Gift Box (6)',
      containeeItemSummary: entries,
    });
    await openResult({ code: 'QC0001', goodType: 'PACKAGING', goodId: 31, masterId: 4 });

    const block = await eventually(() => screen.getByTestId('auditResult.packaging'));
    expect(block).toHaveTextContent('Unique Code: QC0001Package Name: Gift Box (6)Total Goods: 6');
    expect(screen.getByText('Packed Goods')).toBeOnTheScreen();
    // Rows count from 0, so this is the second entry. Name and quantity are joined, and the end is
    // left open for what follows them in the row.
    expect(screen.getByTestId('auditResult.packed.1')).toHaveTextContent(/^Oolong Tea 500g2/);
    // The detail has no events, yet the timeline row is still there with just its label.
    expect(screen.getByTestId('goodEventRow')).toHaveTextContent(STAFF_ONLY);
    const [call] = backend.calls(DETAIL);
    // Compared in full, because the backend returns only the relations asked for and the packed
    // goods come from one of them.
    expect(call.params).toEqual({
      code: 'QC0001',
      expands: 'containeeItemSummary,containees,location,taggants,goodMaster,container,customer',
    });
    // The scan answer names good master 4, but a package takes its name from the detail, so
    // neither of the product's other two requests is made.
    expect(backend.calls(COUNTERFEIT)).toEqual([]);
    expect(backend.calls('/api/app/goodmasters/4')).toEqual([]);

    // The detail settles its load, with no good to ask for, just after it opens.
    await act(async () => {
      fireEvent.press(screen.getByTestId('auditResult.packed.0'));
      await Promise.resolve();
    });
    await routeBecomes('ScanGoodDetailModal');
    // The detail view expects a name, so the entry is passed on with its masterName copied into
    // that field.
    expect(currentRoute().params).toEqual({ good: { ...entries[0], name: 'Green Tea 100g' } });
  });

  it('shows 0 and only the heading row for an empty package', async () => {
    // An empty list is an answer: the package is known to hold nothing, so 0 is shown. A failed
    // detail, tested further down, shows no total.
    backend.on(DETAIL, {
      id: 32,
      code: 'QC0003',
      goodType: 'PACKAGING',
      goodMasterName: 'Gift Box (6)',
      containeeItemSummary: [],
    });
    await openResult({ code: 'QC0003', goodType: 'PACKAGING', goodId: 32 });

    await eventually(() =>
      expect(screen.getByTestId('auditResult.packaging')).toHaveTextContent(/Total Goods: 0$/),
    );
    expect(screen.getByText('Product')).toBeOnTheScreen();
    expect(screen.queryByTestId('auditResult.packed.0')).toBeNull();
  });

  it('shows a product: its good master, the first owner with the fraud bar, the first report and the latest event', async () => {
    answerProduct();
    await openResult(PRODUCT_SCAN);

    // The parts arrive in no fixed order, so the good master and the reports are each waited for
    // before anything is read.
    await eventually(() =>
      expect(screen.getByText('Product Name: Green Tea 100g')).toBeOnTheScreen(),
    );
    await eventually(() => screen.getByTestId('auditResult.counterfeit'));
    const master = screen.getByTestId('goodMasterInfoRow');
    expect(master).toHaveTextContent(
      /^Unique Code: QN0052Product Name: Green Tea 100gProduct ID: 1/,
    );
    // The small picture is used although the full one is in the same answer.
    expect(screen.getByTestId('goodMasterInfoRow.picture').props.source).toEqual({
      uri: 'http://pictures.test/1s.png',
    });
    // The brand arrives with the good master, but this screen leaves it out.
    expect(screen.queryByText('Brand: Quenlo Leaf')).toBeNull();
    expect(screen.getByTestId('ownershipStatusRow')).toHaveTextContent(
      /^DistributorNorthwind2026-03-01 10:00/,
    );
    expect(screen.getByTestId('ownershipStatusRow.fraudBar')).toBeOnTheScreen();
    expect(screen.getByTestId('auditResult.counterfeit')).toHaveTextContent(/^Repeated scans/);
    // Of the two events the one of 2 March is shown, not the receipt a day earlier.
    expect(screen.getByTestId('goodEventRow')).toHaveTextContent(/^2026-03-02 09:00Shipann/);

    expect(backend.calls(COUNTERFEIT)).toHaveLength(1);
    expect(backend.calls(MASTER)[0].params).toEqual({
      expands:
        'uom,customFields,customFieldValues,details,brand,subBrand,itemGroup,productGroup,pictures,resolvedPictures',
    });
  });

  it('asks for the three parts of a product at once', async () => {
    // The detail is held while the other two are awaited. If they were sent only after the
    // detail's answer, the waits below would never end.
    backend.hold(DETAIL);
    backend.on(COUNTERFEIT, REPORTS);
    backend.on(MASTER, GOOD_MASTER);
    await openResult(PRODUCT_SCAN);

    await backend.waitForCalls(COUNTERFEIT);
    await backend.waitForCalls(MASTER);
    expect(screen.getByTestId('auditResult.loading')).toBeOnTheScreen();
    backend.held(DETAIL)[0].release(PRODUCT_DETAIL);
    await eventually(() => screen.getByTestId('auditResult.counterfeit'));
    expect(screen.getByText('Product Name: Green Tea 100g')).toBeOnTheScreen();
    expect(screen.getByText('Unique Code: QN0052')).toBeOnTheScreen();
  });

  it('shows what arrived with a spinner below while the counterfeit reports are under way', async () => {
    answerProduct();
    // Replaces the reply set one line above for this path only, so the detail and the good master
    // still arrive.
    backend.hold(COUNTERFEIT);
    await openResult(PRODUCT_SCAN);

    await eventually(() => screen.getByTestId('ownershipStatusRow'));
    // The spinner stands for the part still under way, and what has already arrived is shown
    // without waiting for it.
    expect(screen.getByTestId('auditResult.waiting')).toBeOnTheScreen();
    expect(screen.queryByTestId('auditResult.counterfeit')).toBeNull();
    const [held] = await eventually(() => {
      const waiting = backend.held(COUNTERFEIT);
      expect(waiting).toHaveLength(1);
      return waiting;
    });
    held.release(REPORTS);
    await eventually(() => screen.getByTestId('auditResult.counterfeit'));
    expect(screen.queryByTestId('auditResult.waiting')).toBeNull();
  });

  it.each([
    ['the counterfeit reports', COUNTERFEIT],
    ['the good master', MASTER],
  ])(
    'says so when %s fail, shows the rest, and Try again asks only for them',
    async (_, failing) => {
      answerProduct();
      backend.on(failing, failWith(500));
      await openResult(PRODUCT_SCAN);

      const problem = await eventually(() => screen.getByTestId('auditResult.problem'));
      expect(problem).toHaveTextContent(/^Server error, please try again/);
      await eventually(() => screen.getByTestId('ownershipStatusRow'));
      // One body serves both rows: the reports must be missing exactly when they are the part that
      // failed.
      expect(screen.queryByTestId('auditResult.counterfeit') !== null).toBe(
        failing !== COUNTERFEIT,
      );
      // the audited code comes into the good master record with the good master's answer
      for (const line of ['Product Name: Green Tea 100g', 'Unique Code: QN0052']) {
        expect(screen.queryByText(line) !== null).toBe(failing !== MASTER);
      }
      expect(screen.getByTestId('goodEventRow')).toHaveTextContent(/Ship/);

      // All three paths answer well again, so the counts at the end show what the screen chose to
      // ask for, not what happened to work.
      answerProduct();
      fireEvent.press(screen.getByTestId('auditResult.problem.tryAgain'));
      await eventually(() => screen.getByTestId('auditResult.counterfeit'));
      await eventually(() => expect(screen.getByText('Unique Code: QN0052')).toBeOnTheScreen());
      expect(screen.queryByTestId('auditResult.problem')).toBeNull();
      for (const path of [DETAIL, COUNTERFEIT, MASTER]) {
        // The failed part is asked for twice, on opening and on retry. The parts that arrived are
        // kept and not loaded again.
        expect(backend.calls(path)).toHaveLength(path === failing ? 2 : 1);
      }
    },
  );

  // The same HTML with different statuses: 502 reads as no connection to the server, 200 as an
  // unexpected answer.
  const pageOf = (status: number) => (_call: unknown, res: ServerResponse) =>
    res.writeHead(status, { 'Content-Type': 'text/html' }).end('<html>Sign in</html>');

  // The last row is valid JSON with an object where the owners' list belongs. It must be refused
  // as a whole, not shown as a good without owners.
  it.each<[string, unknown, string]>([
    ['an error answer', failWith(500), 'Server error, please try again'],
    ['a proxy page', pageOf(502), 'No connection to the server'],
    ['a portal page', pageOf(200), en.message.unexpectedAnswer],
    ['a good of the wrong shape', { id: 52, sortedOwners: {} }, en.message.unreadableAnswer],
  ])(
    'under %s the good detail of a product says so, shows what arrived, and Try again shows all',
    async (_, answer, text) => {
      answerProduct();
      backend.on(DETAIL, answer);
      await openResult(PRODUCT_SCAN);

      const problem = await eventually(() => screen.getByTestId('auditResult.problem'));
      expect(within(problem).getByText(text)).toBeOnTheScreen();
      await eventually(() => screen.getByTestId('auditResult.counterfeit'));
      await eventually(() => expect(screen.getByText('Unique Code: QN0052')).toBeOnTheScreen());
      // Its owners and events are unknown, not absent.
      expect(screen.queryByText('Status')).toBeNull();
      expect(screen.queryByTestId('goodEventRow')).toBeNull();

      backend.on(DETAIL, PRODUCT_DETAIL);
      fireEvent.press(screen.getByTestId('auditResult.problem.tryAgain'));
      await eventually(() => screen.getByTestId('ownershipStatusRow'));
      expect(screen.getByTestId('goodEventRow')).toHaveTextContent(/Ship/);
      expect(screen.queryByTestId('auditResult.problem')).toBeNull();
      expect(backend.calls(DETAIL)).toHaveLength(2);
      // The reports that had arrived survive the retry of the detail.
      expect(backend.calls(COUNTERFEIT)).toHaveLength(1);
    },
  );

  it('shows a package whose detail failed as nothing but the failure, until Try again', async () => {
    // The detail is the only request for a package, so nothing else is left to show when it fails.
    backend.on(DETAIL, failWith(500));
    await openResult({ code: 'QC0001', goodType: 'PACKAGING', goodId: 31, masterId: 4 });

    await eventually(() => screen.getByTestId('auditResult.problem'));
    expect(screen.queryByTestId('auditResult.packaging')).toBeNull();
    // A total of 0 here would claim an empty package when its contents are simply not known.
    expect(screen.queryByText(/Total Goods/)).toBeNull();
    expect(screen.queryByTestId('goodEventRow')).toBeNull();

    // Held instead of answered, so that the loading state after the press can be seen before the
    // retry succeeds.
    backend.hold(DETAIL);
    fireEvent.press(screen.getByTestId('auditResult.problem.tryAgain'));
    await eventually(() => screen.getByTestId('auditResult.loading'));
    const [held] = await eventually(() => {
      const waiting = backend.held(DETAIL);
      expect(waiting).toHaveLength(1);
      return waiting;
    });
    held.release({ id: 31, code: 'QC0001', goodType: 'PACKAGING', containeeItemSummary: [] });
    await eventually(() =>
      expect(screen.getByTestId('auditResult.packaging')).toHaveTextContent(/Total Goods: 0$/),
    );
  });

  it('hides status and counterfeit when there is neither, and shows the bar for findings without a marked owner', async () => {
    // Empty lists come from successful answers, so the sections disappear without a problem line.
    // The timeline row is the exception and stays with its label alone.
    backend.on(DETAIL, { ...PRODUCT_DETAIL, sortedOwners: [], goodEvents: [] });
    backend.on(COUNTERFEIT, []);
    backend.on(MASTER, GOOD_MASTER);
    await openResult(PRODUCT_SCAN);

    await eventually(() =>
      expect(screen.getByText('Product Name: Green Tea 100g')).toBeOnTheScreen(),
    );
    expect(screen.queryByText('Status')).toBeNull();
    expect(screen.queryByText('Counterfeit')).toBeNull();
    expect(screen.getByTestId('goodEventRow')).toHaveTextContent(STAFF_ONLY);
  });

  it('puts the bar on the first owner whenever the good has findings, even from another customer', async () => {
    // Customer 99 is neither of the owners, 5 and 6. The bar depends on the good having findings
    // at all, not on whom they name.
    answerProduct({
      ...PRODUCT_DETAIL,
      grayMarketInfo: { '1': { analysisTypeName: 'Price', fromCustomerId: 99 } },
    });
    await openResult(PRODUCT_SCAN);
    await eventually(() => screen.getByTestId('ownershipStatusRow.fraudBar'));
    // The row has the bar but no fraud type, because the finding does not belong to the owner
    // shown.
    expect(screen.getByTestId('ownershipStatusRow')).not.toHaveTextContent(/Commercial Fraud Type/);
  });

  it('puts no bar on the owner of a good without findings', async () => {
    // An empty object means no findings, unlike the other tests where it holds an entry.
    answerProduct({ ...PRODUCT_DETAIL, grayMarketInfo: {} });
    await openResult(PRODUCT_SCAN);
    await eventually(() => screen.getByTestId('ownershipStatusRow'));
    expect(screen.queryByTestId('ownershipStatusRow.fraudBar')).toBeNull();
  });
});

describe('opening the detail views', () => {
  // The owners as the status view must receive them. The finding from customer 5 marks the first
  // owner with its type name, while customer 6 gets an empty list and false.
  const marked = [
    { ...OWNER, analysisTypeName: ['Cross-region'], isCommercialFraud: true },
    { customerName: 'Blue River', customerId: 6, analysisTypeName: [], isCommercialFraud: false },
  ];

  // Each row gives the element to press, the route it opens, the number passed as type, and a
  // check for the list. The check is a function because the basic information is matched in part:
  // the good master joined with the code, usage type and organization.
  it.each([
    [
      'the basic information',
      'auditResult.baseInfo',
      'AuditBasicInfoModal',
      3,
      (list: unknown[]) =>
        expect(list).toEqual([
          expect.objectContaining({
            ...GOOD_MASTER,
            code: 'QN0052',
            usageTypeId: 'RETAIL',
            organization: 'Quenlo Tea Co.',
          }),
        ]),
    ],
    [
      'the status, owners marked',
      'auditResult.status',
      'AuditStatusModal',
      2,
      (list: unknown[]) => expect(list).toEqual(marked),
    ],
    [
      'the counterfeit reports',
      'auditResult.counterfeit',
      'AuditCounterfeitModal',
      1,
      (list: unknown[]) => expect(list).toEqual(REPORTS),
    ],
    [
      'the timeline',
      'auditResult.timeline',
      'AuditTimeLineModal',
      0,
      (list: unknown[]) => expect(list).toEqual([]),
    ],
  ])('opens %s', async (_, row, route, type, checkList) => {
    answerProduct();
    await openResult(PRODUCT_SCAN);
    // The press hands over the data as it stands at that moment, so both the reports and the good
    // master must have arrived first.
    await eventually(() => screen.getByTestId('auditResult.counterfeit'));
    await eventually(() =>
      expect(screen.getByText('Product Name: Green Tea 100g')).toBeOnTheScreen(),
    );

    fireEvent.press(screen.getByTestId(row));
    await eventually(() => expect(currentRoute().name).toBe(route));
    const params = currentRoute().params as { type: number; list: unknown[]; goodId: number };
    expect(params.type).toBe(type);
    // The good's id goes along to each view, whatever its list holds.
    expect(params.goodId).toBe(52);
    // The timeline is the odd one: its list is empty although the loaded detail has two events.
    checkList(params.list);
  });
});
