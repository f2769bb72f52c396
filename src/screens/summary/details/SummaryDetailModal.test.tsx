import type { ServerResponse } from 'node:http';

import { fireEvent, screen, within } from '@testing-library/react-native';
import i18n from 'i18next';

import type { WorkingContext } from '@/store/types';
import { Colors } from '@/ui/colors';

import { failedAnswerCases } from '@test/failedAnswers';
import { eventually, fakeTimersPerTest, passTime, quietMoment } from '@test/fakeClock';
import { sendJson } from '@test/httpServer';
import { openSetupScreen, setupBackend, type Call } from '@test/setupTestKit';

const backend = setupBackend();
fakeTimersPerTest();

const MENU_ID = 5;
const SESSIONS_PATH = `/api/app/menus/${MENU_ID}/third-party-scan/PO-3/sessions`;
const eventsPath = (sessionId: number) =>
  `/api/app/menus/${MENU_ID}/third-party-scan/sessions/${sessionId}/events`;

/**
 * Sessions `from`, `from + 1` ... scanned on 3 May 2024 at 09:15, 10:15 ... by the local clock of
 * the run, written in UTC (in Asia/Shanghai, where npm run jest runs, 01:15, 02:15 ...).
 */
const sessions = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    sessionId: from + i,
    sessionDate: new Date(2024, 4, 3, 8 + ((from + i) % 10), 15).toISOString(),
    eventCount: 10 + from + i,
  }));

const events = (sessionId: number, count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    codeName: `S${sessionId}-C${from + i}`,
    goodMasterName: 'Green Tea',
    reasonName: '',
  }));

/** Answers session pages and each session's event pages by the sizes given. */
function answerSessions(sessionPage: (page: number) => number, eventPage = (_page: number) => 3) {
  backend.on(SESSIONS_PATH, (call: Call, res: ServerResponse) => {
    const page = Number(call.params.page);
    sendJson(res, 200, sessions(sessionPage(page), page * 10 + 1));
  });
  for (let id = 1; id <= 30; id += 1) {
    backend.on(eventsPath(id), (call: Call, res: ServerResponse) => {
      const page = Number(call.params.page);
      sendJson(res, 200, events(id, eventPage(page), page * 10));
    });
  }
}

async function openSessions(config: WorkingContext = { purchaseOrder: { id: 'PO-3' } }) {
  await openSetupScreen('SummaryDetailModal', {
    menu: { id: MENU_ID, type: 'THIRD_PARTY_SCAN' },
    config,
  });
  return eventually(() => screen.getByTestId('sessions'));
}

const header = (sessionId: number) => screen.getByTestId(`sessions.session.${sessionId}`);
const press = (sessionId: number) => fireEvent.press(header(sessionId));
const codesShown = () =>
  screen
    .queryAllByTestId('sessions.event')
    .map((row) => within(row).getAllByText(/./)[0].props.children as string);
/** The codes of the open session the list holds, drawn or not. */
const eventsListed = () =>
  (screen.getByTestId('sessions.list').props.data as { data: { codeName: string }[] }[]).flatMap(
    (section) => section.data.map((event) => event.codeName),
  );
/** The sessions the list holds; the list hands its sections on as its data. */
const listedSessions = () =>
  (screen.getByTestId('sessions.list').props.data as { session: { sessionId: number } }[]).map(
    (s) => s.session.sessionId,
  );
/** Gives the list a tall window, so that it draws every row it holds (in batches). */
async function tallWindow() {
  const list = screen.getByTestId('sessions.list');
  const size = { width: 400, height: 4000 };
  fireEvent(list, 'contentSizeChange', size.width, size.height);
  fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: size, layoutMeasurement: size },
  });
  await passTime(100);
}
const endReached = () =>
  fireEvent(screen.getByTestId('sessions.list'), 'endReached', { distanceFromEnd: 0 });

describe('the sessions of a third-party order', () => {
  it('are listed with their date and scan count, paged while pages come back full', async () => {
    answerSessions((page) => (page === 0 ? 10 : 2));
    await openSessions();
    await eventually(() => expect(listedSessions()).toHaveLength(10));
    expect(within(header(1)).getByText('2024-05-03 09:15')).toBeOnTheScreen();
    expect(within(header(1)).getByText('11')).toBeOnTheScreen();

    endReached();
    await eventually(() => expect(listedSessions()).toHaveLength(12));
    endReached();
    await quietMoment();
    expect(backend.calls(SESSIONS_PATH).map((c) => c.params)).toEqual([
      { page: '0', size: '10' },
      { page: '1', size: '10' },
    ]);
  });

  it('show No data when there are none', async () => {
    answerSessions(() => 0);
    await openSessions();
    expect(screen.getByTestId('noDataRow')).toBeOnTheScreen();
  });

  it('are not asked for without an order', async () => {
    await openSessions({});
    expect(screen.getByTestId('noDataRow')).toBeOnTheScreen();
    await quietMoment();
    expect(backend.calls().filter((c) => c.path.includes('third-party-scan'))).toEqual([]);
  });

  it.each(failedAnswerCases({ content: [] }))(
    'after %s say why instead of "No data", and are asked again on Try again',
    async (_what, reply, text) => {
      backend.on(SESSIONS_PATH, reply);
      await openSessions();
      const problem = await eventually(() => screen.getByTestId('sessions.problem'));
      expect(problem).toHaveTextContent(text, { exact: false });
      expect(screen.queryByTestId('noDataRow')).toBeNull();
      answerSessions(() => 2);
      fireEvent.press(screen.getByTestId('sessions.problem.tryAgain'));
      await eventually(() => expect(listedSessions()).toEqual([1, 2]));
      expect(screen.queryByTestId('sessions.problem')).toBeNull();
    },
  );
});

describe('opening a session', () => {
  it('shows its scans, one session at a time', async () => {
    answerSessions(() => 3);
    await openSessions();
    press(1);
    await eventually(() => expect(codesShown()).toEqual(['S1-C0', 'S1-C1', 'S1-C2']));
    expect(backend.calls(eventsPath(1)).map((c) => c.params)).toEqual([{ page: '0', size: '10' }]);

    press(2);
    await eventually(() => expect(codesShown()).toEqual(['S2-C0', 'S2-C1', 'S2-C2']));
    press(2);
    await eventually(() => expect(codesShown()).toEqual([]));
    // Opened again, a session starts from its first page.
    press(1);
    await eventually(() => expect(codesShown()).toHaveLength(3));
    expect(backend.calls(eventsPath(1)).map((c) => c.params.page)).toEqual(['0', '0']);
  });

  it('offers Load More while pages come back full', async () => {
    answerSessions(
      () => 1,
      (page) => (page === 0 ? 10 : 4),
    );
    await openSessions();
    press(1);
    await eventually(() => expect(codesShown().length).toBeGreaterThan(0));
    await tallWindow();
    const more = await eventually(() => screen.getByTestId('sessions.events.loadMore'));
    expect(more).toHaveTextContent('Load More');
    expect(more).toHaveStyle({ color: Colors.blue5 });
    expect(eventsListed()).toHaveLength(10);

    fireEvent.press(more);
    await eventually(() => expect(eventsListed()).toHaveLength(14));
    await tallWindow();
    expect(codesShown()).toHaveLength(14);
    expect(screen.queryByTestId('sessions.events.loadMore')).toBeNull();
    expect(backend.calls(eventsPath(1)).map((c) => c.params.page)).toEqual(['0', '1']);
  });

  it('shows only the scans of the latest expansion when an earlier answer comes late', async () => {
    answerSessions(() => 2);
    backend.hold(eventsPath(1), 2);
    await openSessions();
    press(1);
    press(1);
    press(1);
    const [first, second] = await eventually(() => {
      const held = backend.held(eventsPath(1));
      expect(held).toHaveLength(2);
      return held;
    });
    second.release(events(1, 2, 50));
    await eventually(() => expect(codesShown()).toEqual(['S1-C50', 'S1-C51']));
    first.release(events(1, 3, 0));
    await quietMoment();
    expect(codesShown()).toEqual(['S1-C50', 'S1-C51']);
  });

  it('drops the answer of a session closed before it came', async () => {
    answerSessions(() => 2);
    backend.hold(eventsPath(1));
    await openSessions();
    press(1);
    const [held] = await eventually(() => {
      const waiting = backend.held(eventsPath(1));
      expect(waiting).toHaveLength(1);
      return waiting;
    });
    press(2);
    await eventually(() => expect(codesShown()).toEqual(['S2-C0', 'S2-C1', 'S2-C2']));
    held.release(events(1, 3));
    await quietMoment();
    expect(codesShown()).toEqual(['S2-C0', 'S2-C1', 'S2-C2']);
  });

  it('shows Unknown Code for a scan without code, and an issue in red instead of the product', async () => {
    answerSessions(() => 1);
    backend.on(eventsPath(1), [
      { codeName: '', goodMasterName: 'Green Tea', reasonName: '' },
      { codeName: 'QN9998', goodMasterName: '', reasonName: 'good.not.exist' },
      { codeName: 'QN9997', goodMasterName: 'Green Tea', reasonName: 'good.too.shiny' },
    ]);
    await openSessions();
    press(1);
    await eventually(() => expect(codesShown()).toEqual(['Unknown Code', 'QN9998', 'QN9997']));
    const rows = screen.getAllByTestId('sessions.event');
    expect(within(rows[0]).getByText('Green Tea')).not.toHaveStyle({ color: Colors.red5 });
    expect(within(rows[1]).getByText('Invalid, no such product')).toHaveStyle({
      color: Colors.red5,
    });
    expect(within(rows[2]).getByText('good.too.shiny')).toHaveStyle({ color: Colors.red5 });
    expect(within(rows[2]).queryByText('Green Tea')).toBeNull();
  });

  it('reads in Chinese', async () => {
    await i18n.changeLanguage('zh');
    answerSessions(
      () => 1,
      () => 10,
    );
    backend.on(eventsPath(1), [
      { codeName: '', goodMasterName: 'Tea', reasonName: 'good.not.exist' },
    ]);
    await openSessions();
    press(1);
    await eventually(() => expect(codesShown()).toHaveLength(1));
    const row = screen.getByTestId('sessions.event');
    expect(within(row).getByText(i18n.t('unknownCode'))).toBeOnTheScreen();
    expect(within(row).getByText('系统中不存在的码')).toBeOnTheScreen();
  });
});

describe('when a page of scans fails', () => {
  it.each(failedAnswerCases({ content: [] }))(
    'after %s keeps the session open, says why, and asks for the page again on Try again',
    async (_what, reply, text) => {
      answerSessions(() => 1);
      backend.on(eventsPath(1), reply);
      await openSessions();
      press(1);
      const problem = await eventually(() => screen.getByTestId('sessions.events.problem'));
      expect(problem).toHaveTextContent(text, { exact: false });
      expect(codesShown()).toEqual([]);
      expect(header(1).props.accessibilityState).toMatchObject({ expanded: true });

      backend.on(eventsPath(1), events(1, 2));
      fireEvent.press(screen.getByTestId('sessions.events.problem.tryAgain'));
      await eventually(() => expect(codesShown()).toEqual(['S1-C0', 'S1-C1']));
      expect(backend.calls(eventsPath(1)).map((c) => c.params.page)).toEqual(['0', '0']);
    },
  );

  it('says when the server did not answer, and asks for the same page on Try again', async () => {
    answerSessions(
      () => 1,
      () => 10,
    );
    await openSessions();
    press(1);
    await eventually(() => expect(eventsListed()).toHaveLength(10));
    await tallWindow();
    backend.on(eventsPath(1), (_call: Call, res: ServerResponse) => res.destroy());
    fireEvent.press(screen.getByTestId('sessions.events.loadMore'));
    const problem = await eventually(() => screen.getByTestId('sessions.events.problem'));
    expect(within(problem).getByText('No connection to the server')).toBeOnTheScreen();
    expect(eventsListed()).toHaveLength(10);

    backend.on(eventsPath(1), events(1, 1, 10));
    fireEvent.press(screen.getByTestId('sessions.events.problem.tryAgain'));
    await eventually(() => expect(eventsListed()).toHaveLength(11));
    expect(backend.calls(eventsPath(1)).map((c) => c.params.page)).toEqual(['0', '1', '1']);
  });
});
