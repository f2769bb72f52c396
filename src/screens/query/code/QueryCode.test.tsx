// First: the spy must be in place before the camera-permission module loads.
import type { ServerResponse } from 'node:http';

import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { READ_LIMIT_MS } from '@/api/call';
import { en } from '@/i18n/en';

import { answerCameraRequests } from '@test/androidPermissionSpy';
import { cameraReads as readByCamera } from '@test/cameraRead';
import { eventually, fakeTimersPerTest, passTime, settle } from '@test/fakeClock';
import { sendJson } from '@test/httpServer';
import { sandboxRelay } from '@test/sandboxRelay';
import {
  currentRoute,
  failWith,
  openSetupScreen,
  routeBecomes,
  setupBackend,
  type Call,
} from '@test/setupTestKit';

const backend = setupBackend();
const sandbox = sandboxRelay();
fakeTimersPerTest();

const MENU = { id: 12, name: 'Code Query', type: 'QUERY_CODE' };
const GOOD_BY_CODE = '/api/app/menus/12/goods/code';
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

const input = (options?: { includeHiddenElements: boolean }) =>
  screen.getByTestId('codeInput.input', options);

function submitCode(code: string) {
  fireEvent.changeText(input(), code);
  fireEvent(input(), 'submitEditing', { nativeEvent: { text: code } });
}

/** The look-ups of the entry, which ask for the good without expansions. */
const entryCalls = () => backend.calls(GOOD_BY_CODE).filter((call) => !call.params.expands);
const resultCalls = () => backend.calls(GOOD_BY_CODE).filter((call) => call.params.expands);

async function openEntry() {
  await openSetupScreen('QueryCode', { menu: MENU });
  await eventually(() => input());
}

async function openResultOf(code: string) {
  await openEntry();
  submitCode(code);
  await routeBecomes('QueryCodeResultModal');
  return eventually(() => screen.getByTestId('queryCodeResult'));
}

/** The header's back control (the close control of a modal). */
const pressBack = () =>
  userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByLabelText('Back'));

const noAnswer = (_call: Call, res: { destroy: () => void }) => res.destroy();

beforeEach(() => backend.on(GOOD_BY_CODE, sandbox.relay));

describe('the result of a known code', () => {
  it.each<[string, { shows: string[]; absent: string[]; packed?: string[]; events: boolean }]>([
    [
      'QP0001',
      {
        shows: ['Unique Code: QP0001', 'Package Name: Pallet (4 boxes)', 'Packaged Boxes: 2'],
        absent: ['Product ID', 'Packaged Into'],
        packed: ['Green Tea 250g6', 'Jasmine Tea 100g4'],
        events: true,
      },
    ],
    [
      'QC0001',
      {
        shows: ['Unique Code: QC0001', 'Package Name: Gift Box (6)'],
        absent: ['Packaged Boxes', 'Product ID', 'Packaged Into'],
        packed: ['Green Tea 250g6'],
        events: true,
      },
    ],
    [
      'QN0101',
      {
        shows: [
          'Product Name: Green Tea 250g',
          'Product ID: 1',
          'Packaged Into: QC0001(Gift Box (6))',
          'Sequence: 1',
        ],
        absent: ['Package Name', 'Packaged Boxes'],
        events: true,
      },
    ],
    [
      'QN0052',
      {
        shows: ['Product Name: Green Tea 250g', 'Product ID: 1', 'Customer: Northwind Traders'],
        absent: ['Package Name', 'Packaged Into', 'Sequence'],
        events: true,
      },
    ],
    [
      'QN0301',
      {
        shows: ['Unique Code: QN0301', 'Product Name: Green Tea 250g'],
        absent: ['Customer'],
        events: false,
      },
    ],
  ])('%s', async (code, { shows, absent, packed, events }) => {
    const result = await openResultOf(code);
    for (const text of shows) expect(result).toHaveTextContent(new RegExp(escape(text)));
    for (const text of absent) expect(result).not.toHaveTextContent(new RegExp(escape(text)));

    const packedGoods = screen.queryByTestId('queryCodeResult.packedGoods');
    if (packed === undefined) {
      expect(packedGoods).toBeNull();
    } else {
      expect(packedGoods).toHaveTextContent(/^Packed GoodsProductQuantity/);
      const rows = within(packedGoods!).getAllByRole('button');
      expect(rows).toHaveLength(packed.length);
      rows.forEach((row, i) => expect(row).toHaveTextContent(new RegExp(`^${escape(packed[i])}`)));
    }

    const timeline = screen.getByTestId('queryCodeResult.timeline');
    const empty = within(timeline).queryByTestId('noDataRow');
    if (events) {
      expect(empty).toBeNull();
      const dates = within(timeline).getAllByText(DATE_TIME);
      expect(dates.length).toBeGreaterThan(0);
    } else {
      expect(empty).not.toBeNull();
    }

    // The entry only asks whether the code is known; the result asks for all of it.
    expect(entryCalls().map((call) => call.params)).toEqual([{ code }]);
    expect(resultCalls().map((call) => call.params)).toEqual([
      { code, expands: 'customer,containeeItemSummary,goodTimeline,containees' },
    ]);
  });

  it('explains a GS1 Digital Link, which both look-ups send exactly as it was scanned', async () => {
    const code = 'https://id.example/shop/01/09506000134352/10/AB12/21/QG900071?17=271231';
    await openResultOf(code);

    const explanation = await eventually(() => screen.getByTestId('queryCodeResult.gs1'));
    expect(
      within(explanation)
        .getAllByTestId(/\.line$/)
        .map((l) => l.props.children as string),
    ).toEqual([
      `Scanned: ${code}`,
      'GTIN (01): 09506000134352',
      'Batch or lot (10): AB12',
      'Serial number (21): QG900071',
      'Expiry date (17): 2027-12-31',
    ]);
    expect(entryCalls().map((call) => call.params.code)).toEqual([code]);
    expect(resultCalls().map((call) => call.params.code)).toEqual([code]);
  });

  it('explains nothing for a plain code', async () => {
    await openResultOf('QN0052');
    await settle();
    expect(screen.queryByTestId('queryCodeResult.gs1')).toBeNull();
  });

  it('opens a packed product in the scanned-good detail with its entry and name', async () => {
    await openResultOf('QP0001');
    // The detail settles its load, with no good to ask for, just after it opens.
    await act(async () => {
      fireEvent.press(screen.getByTestId('queryCodeResult.packedGood.2'));
      await Promise.resolve();
    });
    await routeBecomes('ScanGoodDetailModal');
    expect(currentRoute().params).toEqual({
      good: {
        masterId: 2,
        masterName: 'Jasmine Tea 100g',
        processedQuantity: 4,
        name: 'Jasmine Tea 100g',
      },
    });
    await eventually(() =>
      expect(screen.getByTestId('scanGoodDetail.info')).toHaveTextContent(
        'Product Name: Jasmine Tea 100gProduct ID: 2',
      ),
    );
  });

  it('clears the typed code once the result opens, and closing it returns to the entry', async () => {
    await openResultOf('QC0001');
    // the modal's close control
    await pressBack();
    await routeBecomes('QueryCode');
    expect(input()).toHaveProp('value', '');
    expect(screen.queryByTestId('noDataRow')).toBeNull();
  });
});

describe('a code read by the camera', () => {
  const press = (testID: string) =>
    userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByTestId(testID));

  // Also when a modal covers the screen, which hides it from the queries.
  const cameraReads = (code: string) => readByCamera(code, { includeHiddenElements: true });

  it('opens its result; codes seen under the result open nothing; the camera stays open', async () => {
    answerCameraRequests('granted');
    await openEntry();
    await press('codeInput.openCamera');
    await eventually(() => screen.getByTestId('codeInput.camera'));

    await cameraReads('QC0001');
    await routeBecomes('QueryCodeResultModal');
    await eventually(() => screen.getByTestId('queryCodeResult'));
    await cameraReads('QP0001');
    await settle();
    expect(entryCalls().map((call) => call.params.code)).toEqual(['QC0001']);
    expect(currentRoute().name).toBe('QueryCodeResultModal');

    await pressBack();
    await routeBecomes('QueryCode');
    expect(screen.getByTestId('codeInput.cameraStrip')).toBeOnTheScreen();
  });
});

const portalPage = (_call: Call, res: ServerResponse) =>
  res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>Sign in to the Wi-Fi</html>');

/** Every way a look-up can fail, and what the screen then says. */
const FAILURES: [string, (call: Call, res: ServerResponse) => void, string][] = [
  ['gets no answer', noAnswer, 'No connection to the server'],
  ['fails on the server', failWith(500), 'Server error, please try again'],
  ['gets a portal page', portalPage, en.message.unexpectedAnswer],
];

describe('a code the result cannot show', () => {
  it.each(FAILURES)(
    'says so when its look-up %s, and Try again shows it',
    async (_name, reply, text) => {
      await openEntry();
      backend.on(GOOD_BY_CODE, (call: Call, res: ServerResponse) =>
        call.params.expands ? reply(call, res) : sandbox.relay(call, res),
      );
      submitCode('QC0001');
      await routeBecomes('QueryCodeResultModal');
      const empty = await eventually(() => screen.getByTestId('queryCodeResult.empty'));
      expect(screen.queryByTestId('queryCodeResult')).toBeNull();
      expect(within(empty).getByText(text)).toBeOnTheScreen();
      backend.on(GOOD_BY_CODE, sandbox.relay);
      fireEvent.press(screen.getByTestId('queryCodeResult.problem.tryAgain'));
      const result = await eventually(() => screen.getByTestId('queryCodeResult'));
      expect(result).toHaveTextContent(/Unique Code: QC0001/);
    },
  );

  it('leaves the result empty, without a failure, for a code the backend does not know', async () => {
    await openEntry();
    backend.on(GOOD_BY_CODE, (call: Call, res: ServerResponse) =>
      call.params.expands ? sendJson(res, 200, {}) : sandbox.relay(call, res),
    );
    submitCode('QC0001');
    await routeBecomes('QueryCodeResultModal');
    const empty = await eventually(() => screen.getByTestId('queryCodeResult.empty'));
    expect(empty).toHaveTextContent('');
  });
});

describe('the code entry', () => {
  it('keeps an unknown code in the field and shows No data', async () => {
    await openEntry();
    submitCode('QN9999');
    await eventually(() => screen.getByTestId('noDataRow'));
    expect(input()).toHaveProp('value', 'QN9999');
    expect(screen.queryByTestId('queryCode.problem')).toBeNull();
    expect(currentRoute().name).toBe('QueryCode');
  });

  it.each(FAILURES)(
    'keeps a known code and says so, without No data, when the look-up %s; Try again opens it',
    async (_name, reply, text) => {
      await openEntry();
      backend.on(GOOD_BY_CODE, reply);
      submitCode('QC0001');
      const problem = await eventually(() => screen.getByTestId('queryCode.problem'));
      expect(within(problem).getByText(text)).toBeOnTheScreen();
      expect(screen.queryByTestId('noDataRow')).toBeNull();
      expect(input()).toHaveProp('value', 'QC0001');
      expect(currentRoute().name).toBe('QueryCode');

      backend.on(GOOD_BY_CODE, sandbox.relay);
      fireEvent.press(screen.getByTestId('queryCode.problem.tryAgain'));
      await routeBecomes('QueryCodeResultModal');
      await eventually(() => screen.getByTestId('queryCodeResult'));
      expect(entryCalls().map((call) => call.params.code)).toEqual(['QC0001', 'QC0001']);
      // Found, the code leaves the field as a typed one would.
      expect(input({ includeHiddenElements: true })).toHaveProp('value', '');
    },
  );

  it('keeps the code in the field while it is looked up, and takes nothing from a late answer', async () => {
    await openEntry();
    backend.hold(GOOD_BY_CODE);
    submitCode('QC0001');
    const [late] = await eventually(() => {
      const waiting = backend.held(GOOD_BY_CODE);
      expect(waiting).toHaveLength(1);
      return waiting;
    });
    expect(screen.getByTestId('queryCode.loading')).toBeOnTheScreen();
    expect(input()).toHaveProp('value', 'QC0001');

    await passTime(READ_LIMIT_MS);
    const problem = await eventually(() => screen.getByTestId('queryCode.problem'));
    expect(problem).toHaveTextContent(/^The server did not answer in time/);
    late.release({ id: 91, code: 'QC0001' });
    await settle();
    expect(currentRoute().name).toBe('QueryCode');
    expect(resultCalls()).toHaveLength(0);
    expect(input()).toHaveProp('value', 'QC0001');
  });

  it('looks a code up without the blanks around it, and nothing for blanks alone', async () => {
    await openEntry();
    submitCode('   ');
    await settle();
    expect(entryCalls()).toHaveLength(0);
    expect(input()).toHaveProp('value', '');
    expect(screen.queryByTestId('noDataRow')).toBeNull();

    submitCode('\tQC0001 \r\n');
    await routeBecomes('QueryCodeResultModal');
    expect(entryCalls().map((call) => call.params.code)).toEqual(['QC0001']);
    expect(currentRoute().params).toEqual({ code: 'QC0001' });
  });

  it('looks one code up at a time: a second code sent meanwhile is ignored and stays', async () => {
    await openEntry();
    backend.hold(GOOD_BY_CODE);
    submitCode('QN9999');
    const [held] = await eventually(() => {
      const waiting = backend.held(GOOD_BY_CODE);
      expect(waiting).toHaveLength(1);
      return waiting;
    });
    expect(screen.getByTestId('queryCode.loading')).toBeTruthy();
    submitCode('QC0001');
    await eventually(() => expect(input()).toHaveProp('value', 'QC0001'));
    expect(entryCalls()).toHaveLength(1);

    held.release({});
    await eventually(() => screen.getByTestId('noDataRow'));
    expect(screen.queryByTestId('queryCode.loading')).toBeNull();
    expect(entryCalls().map((call) => call.params.code)).toEqual(['QN9999']);
    expect(currentRoute().name).toBe('QueryCode');
  });

  it('opens nothing when the entry was left while the look-up ran', async () => {
    await openEntry();
    backend.hold(GOOD_BY_CODE);
    submitCode('QC0001');
    const [held] = await eventually(() => {
      const waiting = backend.held(GOOD_BY_CODE);
      expect(waiting).toHaveLength(1);
      return waiting;
    });
    await pressBack();
    await routeBecomes('MainMenu');

    held.release({ id: 91, code: 'QC0001' });
    await settle();
    expect(currentRoute().name).toBe('MainMenu');
    expect(resultCalls()).toHaveLength(0);
  });

  it('hides No data while the next code is looked up', async () => {
    await openEntry();
    submitCode('QN9999');
    await eventually(() => screen.getByTestId('noDataRow'));
    backend.hold(GOOD_BY_CODE);
    submitCode('QN9998');
    await eventually(() => screen.getByTestId('queryCode.loading'));
    expect(screen.queryByTestId('noDataRow')).toBeNull();
  });
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
