import type { ServerResponse } from 'node:http';

import i18n from 'i18next';

import { setServerRootPath } from '@/api/server';
import { ScanSubmission } from '@/screens/scan/submission/ScanSubmission';
import type {
  ScanSubmissionOptions,
  SubmissionMenu,
  SubmissionSnapshot,
} from '@/screens/scan/submission/types';
import { makeStore, setScanDataList, type Store } from '@/store';
import type { ScanItem, WorkingContext } from '@/store/types';

import { fakeTimers, quietMoment, realDelay, until } from './fakeClock';
import { sendJson, startTestServer, type SeenRequest, type TestServer } from './httpServer';

export { fakeTimers, quietMoment, realDelay, until };

export interface PerformCall {
  codes: string[];
  confirm: boolean;
  url: string;
  body: Record<string, unknown>;
}

type Reply<C> = (call: C, res: ServerResponse) => void;

/** The backend of one test: what it was asked, and how it answers each endpoint. */
export interface Backend {
  /** Only calls for this operation are answered here, so late calls of earlier tests are not. */
  menuId: number;
  performs: PerformCall[];
  statusCalls: string[];
  summaryCalls: URLSearchParams[];
  onPerform(reply: Reply<PerformCall>): void;
  onStatus(reply: Reply<string>): void;
  onSummary(reply: Reply<URLSearchParams>): void;
  /** The posted codes in arrival order, a range as "first,last", a confirmed resend with "!". */
  posted(): string[];
}

/** A final answer for a code, as the backend gives for an ordinary scan. */
export function finalAnswer(code: string, extra: Record<string, unknown> = {}) {
  return { code, masterName: `Product ${code}`, processedQuantity: 1, ...extra };
}

/** An error answer whose first field error carries the message. */
export function sendFieldError(res: ServerResponse, message: string, status = 400): void {
  sendJson(res, status, { message: 'error.validation', fieldErrors: [{ message }] });
}

/** Cuts the connection without an answer: the client sees a network failure. */
export function dropConnection(res: ServerResponse): void {
  res.socket?.destroy();
}

let menuIds = 100;

export function useBackend(server: TestServer): Backend {
  menuIds += 1;
  const prefix = `/api/app/menus/${menuIds}/`;
  let perform: Reply<PerformCall> = (call, res) => sendJson(res, 200, finalAnswer(call.codes[0]));
  let status: Reply<string> = (_id, res) => sendJson(res, 200, { status: 'RUNNING' });
  let summary: Reply<URLSearchParams> = (_q, res) => sendJson(res, 200, {});
  const backend: Backend = {
    menuId: menuIds,
    performs: [],
    statusCalls: [],
    summaryCalls: [],
    onPerform: (reply) => (perform = reply),
    onStatus: (reply) => (status = reply),
    onSummary: (reply) => (summary = reply),
    posted: () => backend.performs.map((p) => `${p.codes.join(',')}${p.confirm ? '!' : ''}`),
  };
  server.answer((req: SeenRequest, res) => {
    const url = new URL(req.url, 'http://backend');
    if (!url.pathname.startsWith(prefix)) {
      sendJson(res, 404, { message: 'other.test' });
    } else if (url.pathname.endsWith('/perform')) {
      const body = JSON.parse(req.body) as { scans: { code: string }[] } & Record<string, unknown>;
      const call: PerformCall = {
        codes: body.scans.map((scan) => scan.code),
        confirm: url.searchParams.get('confirm') === 'true',
        url: req.url,
        body,
      };
      backend.performs.push(call);
      perform(call, res);
    } else if (url.pathname.includes('/processingstatus/')) {
      const eventId = decodeURIComponent(url.pathname.split('/').pop() ?? '');
      backend.statusCalls.push(eventId);
      status(eventId, res);
    } else if (url.pathname.endsWith('/quantity-summary')) {
      backend.summaryCalls.push(url.searchParams);
      summary(url.searchParams, res);
    } else {
      sendJson(res, 404, { message: 'not.found' });
    }
  });
  return backend;
}

/** A submission wired as the screen wires it: the real store, recorded notices and dialogs. */
export function makeKit(
  backend: Backend,
  menu: Partial<SubmissionMenu> = {},
  options: Partial<ScanSubmissionOptions> & { config?: WorkingContext } = {},
) {
  const { config, ...overrides } = options;
  const store: Store = makeStore(config ? { config } : undefined);
  const notices: string[] = [];
  const vibrations: number[] = [];
  const dialogs: string[] = [];
  const dialogAnswers: ((proceed: boolean) => void)[] = [];
  const caseInfos: (string | undefined)[] = [];
  const snapshots: SubmissionSnapshot[] = [];
  const submission = new ScanSubmission({
    menu: { id: backend.menuId, ...menu },
    context: () => store.getState().config,
    notify: (text) => notices.push(text),
    vibrate: (ms) => vibrations.push(ms),
    askToExceed: (message) => {
      dialogs.push(message);
      return new Promise<boolean>((resolve) => dialogAnswers.push(resolve));
    },
    onChange: (snapshot) => {
      snapshots.push(snapshot);
      store.dispatch(setScanDataList(snapshot.dataList));
    },
    setCaseInfo: (name) => caseInfos.push(name),
    ...overrides,
  });
  const kit = {
    submission,
    store,
    notices,
    vibrations,
    dialogs,
    caseInfos,
    snapshots,
    /** Answers the oldest open dialog. */
    answerDialog(proceed: boolean) {
      const answer = dialogAnswers.shift();
      if (!answer) throw new Error('no dialog is open');
      answer(proceed);
    },
    rows: (): ScanItem[] => submission.getSnapshot().dataList.toArray(),
    row: (id: string): ScanItem | undefined => submission.getSnapshot().dataList.byId(id),
    settled: (id: string) => kit.row(id)?.loading === false,
  };
  openKits.push(kit);
  return kit;
}

export type Kit = ReturnType<typeof makeKit>;

// Every submission a test makes is closed after it, so no timer or poll outlives the test.
const openKits: { submission: ScanSubmission }[] = [];

export interface SubmissionSuite {
  /** Answers a test holds back; their connections are dropped after each test. */
  held: ServerResponse[];
  server(): TestServer;
  /** The backend of the running test, made afresh for each. */
  backend(): Backend;
}

/**
 * The life of one test file: one local server for all its tests; per test fake timers and a
 * fresh backend; after each test every submission closed, held answers dropped, real timers back.
 */
export function submissionSuite(): SubmissionSuite {
  let server: TestServer | undefined;
  let backend: Backend | undefined;
  const held: ServerResponse[] = [];
  const started = () => {
    if (!server) throw new Error('the suite server has not started');
    return server;
  };
  beforeAll(async () => {
    server = await startTestServer();
    setServerRootPath({ path: server.url });
    await i18n.changeLanguage('en');
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    fakeTimers();
    backend = useBackend(started());
  });
  afterEach(() => {
    openKits.splice(0).forEach((kit) => kit.submission.close());
    held.splice(0).forEach(dropConnection);
    jest.useRealTimers();
  });
  return {
    held,
    server: started,
    backend: () => {
      if (!backend) throw new Error('no test is running');
      return backend;
    },
  };
}
