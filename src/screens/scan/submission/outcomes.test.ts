import type { ServerResponse } from 'node:http';

import i18n from 'i18next';

import { sendJson } from '@test/httpServer';
import {
  finalAnswer,
  makeKit,
  submissionSuite,
  quietMoment,
  sendFieldError,
  until,
  useBackend,
  type Kit,
  type PerformCall,
} from '@test/submissionTestKit';

import type { SubmissionMenu } from './types';

const A = 'q.example/g/A1';
const B = 'q.example/g/B2';
const PRELUDE = 'q.example/g/P0';

/** The row of A as it is made when A is accepted. */
const fresh = { key: A, id: A, code: 'A1', name: '', count: '', loading: true, error: false };
const done = { ...fresh, loading: false };
const failed = (errMsg: string) => ({ ...done, error: true, errMsg });
/** A's row while its call is tried again, saying why. */
const waiting = (waitMsg: string) => ({ ...fresh, waitMsg });

const SERVER_ERROR = 'Server error, please try again';
const UNREADABLE = 'The answer of the server could not be read';
const NOT_THE_SERVER =
  'The answer did not come from the server. Check the network and the server address.';

const QUANTITY_LIMIT = 'good.limit.exceeded.quantity';
const QUANTITY_LIMIT_TEXT = 'Product quantity exceeded order delivery limit';
const QUANTITY_DIALOG = 'Product quantity has exceeded the limit';
const REMIND: Partial<SubmissionMenu> = { checkOrderQuantity: 'REMIND' };

type Reply = (call: PerformCall, res: ServerResponse) => void;
type StatusReply = (res: ServerResponse) => void;

const answer =
  (body: unknown): Reply =>
  (_call, res) =>
    sendJson(res, 200, body);
const fieldError =
  (message: string, status = 400): Reply =>
  (_call, res) =>
    sendFieldError(res, message, status);
/** A limit refusal unless the post carries confirm, which the backend then accepts. */
const limitUnlessConfirmed: Reply = (call, res) =>
  call.confirm ? sendJson(res, 200, finalAnswer(A)) : sendFieldError(res, QUANTITY_LIMIT);
const later = { isAsyncPerform: true, eventId: 'E1', code: A, masterName: 'Tea' };
const status =
  (body: unknown, code = 200): StatusReply =>
  (res) =>
    sendJson(res, code, body);
const caseInfo = [{ masterId: 'M1', masterName: 'Tea', quantity: 5 }];
const issues = [{ masterId: 'M2', masterName: 'Milk', quantity: 1 }];

interface OutcomeCase {
  name: string;
  menu?: Partial<SubmissionMenu>;
  /** A scan before A has already agreed to pass the quantity limit. */
  agreed?: boolean;
  performA: Reply;
  /** How the polls answer; the test then lets one poll happen. */
  status?: StatusReply;
  /** The answer given to the limit dialog. */
  dialog?: boolean;
  row: Record<string, unknown>;
  posts: string[];
  vibrations: number;
  dialogs?: string[];
  refresh: 'later' | 'now' | 'none';
  queue: 'next' | 'waits';
  statusCalls?: number;
}

const completedRow = {
  ...done,
  ...later,
  name: 'Tea',
  count: 5,
  scanInfos: caseInfo,
  issueScans: issues,
};

const cases: OutcomeCase[] = [
  {
    name: 'final answer with code: copied in, named, counted',
    performA: answer({ code: A, masterName: 'Tea', processedQuantity: 2 }),
    row: { ...done, code: A, name: 'Tea', count: 2, masterName: 'Tea', processedQuantity: 2 },
    posts: [A],
    vibrations: 0,
    refresh: 'later',
    queue: 'next',
  },
  {
    name: 'final answer with code and reasonDesc: an issue with its text, vibrates',
    performA: answer({
      code: A,
      masterName: 'Tea',
      processedQuantity: 0,
      reasonDesc: 'good.not.exist',
    }),
    row: {
      ...done,
      code: A,
      name: 'Tea',
      count: 0,
      masterName: 'Tea',
      processedQuantity: 0,
      reasonDesc: 'good.not.exist',
      error: true,
      errMsg: 'Invalid, no such product',
    },
    posts: [A],
    vibrations: 1,
    refresh: 'later',
    queue: 'next',
  },
  {
    name: 'final answer without code: named, no count, error or message',
    performA: answer({ masterName: 'Tea', processedQuantity: 3 }),
    row: { ...done, name: 'Tea', masterName: 'Tea', processedQuantity: 3 },
    posts: [A],
    vibrations: 0,
    refresh: 'later',
    queue: 'next',
  },
  {
    name: 'final answer without code but with reasonDesc: vibrates, still no error',
    performA: answer({ masterName: 'Tea', reasonDesc: 'good.not.exist' }),
    row: { ...done, name: 'Tea', masterName: 'Tea', reasonDesc: 'good.not.exist' },
    posts: [A],
    vibrations: 1,
    refresh: 'later',
    queue: 'next',
  },
  {
    name: 'answer finished later with eventId: still loading, the queue waits for the polls',
    performA: answer(later),
    status: status({ status: 'RUNNING' }),
    row: fresh,
    posts: [A],
    vibrations: 0,
    refresh: 'none',
    queue: 'waits',
    statusCalls: 1,
  },
  {
    name: 'answer finished later without eventId: System error',
    performA: answer({ isAsyncPerform: true, code: A }),
    row: failed('System error'),
    posts: [A],
    vibrations: 1,
    refresh: 'later',
    queue: 'next',
  },
  {
    name: 'poll COMPLETED: answer with the status lists, status count, counts at once',
    performA: answer(later),
    status: status({ status: 'COMPLETED', count: 5, scanInfos: caseInfo, issueScans: issues }),
    row: completedRow,
    posts: [A],
    vibrations: 0,
    refresh: 'now',
    queue: 'next',
  },
  {
    name: 'poll COMPLETED with useSequence: the perform answer alone',
    menu: { type: 'PACK', useSequence: true },
    performA: answer(later),
    status: status({ status: 'COMPLETED', count: 5, scanInfos: caseInfo, issueScans: issues }),
    row: { ...done, ...later, name: 'Tea', count: 5 },
    posts: [A],
    vibrations: 0,
    refresh: 'now',
    queue: 'next',
  },
  ...['ERROR', 'INTERRUPTED'].map((terminal): OutcomeCase => ({
    name: `poll ${terminal}: Scan failed without vibration`,
    performA: answer(later),
    status: status({ status: terminal, count: 0 }),
    row: failed('Scan failed'),
    posts: [A],
    vibrations: 0,
    refresh: 'now',
    queue: 'next',
  })),
  {
    name: 'poll refused (4xx): the first field error, vibrates, counts at once',
    performA: answer(later),
    status: (res) => sendFieldError(res, 'scan.not.found', 404),
    row: failed('No scan information'),
    posts: [A],
    vibrations: 1,
    refresh: 'now',
    queue: 'next',
  },
  {
    name: 'poll met by a server error: the scan stays followed, saying why',
    performA: answer(later),
    status: (res) => sendFieldError(res, 'scan.not.found', 500),
    row: waiting(SERVER_ERROR),
    posts: [A],
    vibrations: 0,
    refresh: 'none',
    queue: 'waits',
    statusCalls: 1,
  },
  ...(
    [
      // JSON of the backend's that is not a status cannot be read; a page or cut JSON is not
      // the backend's at all.
      ['no record', status(null), UNREADABLE],
      ['of the wrong shape', status({ status: 7 }), UNREADABLE],
      ['malformed JSON', (res) => res.writeHead(200).end('{"status":"COMP'), NOT_THE_SERVER],
    ] satisfies [string, StatusReply, string][]
  ).map(([what, reply, text]): OutcomeCase => ({
    name: `poll answer that is ${what}: the scan stays followed, saying why`,
    performA: answer(later),
    status: reply,
    row: waiting(text),
    posts: [A],
    vibrations: 0,
    refresh: 'none',
    queue: 'waits',
    statusCalls: 1,
  })),
  {
    name: 'REMIND limit of a kind already agreed: sent again with confirm, no dialog',
    menu: REMIND,
    agreed: true,
    performA: limitUnlessConfirmed,
    row: {
      ...done,
      code: A,
      name: `Product ${A}`,
      count: 1,
      masterName: `Product ${A}`,
      processedQuantity: 1,
      // The scan that agreed before was answered with the same product.
      sharesLabel: true,
    },
    posts: [A, `${A}!`],
    vibrations: 1,
    refresh: 'later',
    queue: 'next',
  },
  {
    name: 'REMIND limit not agreed: still loading while the dialog is open',
    menu: REMIND,
    performA: limitUnlessConfirmed,
    row: fresh,
    posts: [A],
    vibrations: 1,
    dialogs: [QUANTITY_DIALOG],
    refresh: 'none',
    queue: 'waits',
  },
  {
    name: 'REMIND dialog answered Cancel: failed with the limit text, no counts refresh',
    menu: REMIND,
    performA: limitUnlessConfirmed,
    dialog: false,
    row: failed(QUANTITY_LIMIT_TEXT),
    posts: [A],
    vibrations: 1,
    dialogs: [QUANTITY_DIALOG],
    refresh: 'none',
    queue: 'next',
  },
  {
    name: 'REMIND dialog answered Continue shipping: sent again with confirm',
    menu: REMIND,
    performA: limitUnlessConfirmed,
    dialog: true,
    row: {
      ...done,
      code: A,
      name: `Product ${A}`,
      count: 1,
      masterName: `Product ${A}`,
      processedQuantity: 1,
    },
    posts: [A, `${A}!`],
    vibrations: 1,
    dialogs: [QUANTITY_DIALOG],
    refresh: 'later',
    queue: 'next',
  },
  {
    name: 'REMIND confirmed resend refused again: one resend only, then failed',
    menu: REMIND,
    agreed: true,
    performA: fieldError(QUANTITY_LIMIT),
    row: failed(QUANTITY_LIMIT_TEXT),
    posts: [A, `${A}!`],
    vibrations: 2,
    refresh: 'later',
    queue: 'next',
  },
  {
    name: 'limit message without REMIND: an ordinary failure',
    performA: fieldError(QUANTITY_LIMIT),
    row: failed(QUANTITY_LIMIT_TEXT),
    posts: [A],
    vibrations: 1,
    refresh: 'later',
    queue: 'next',
  },
  {
    name: 'backend error: the first field error',
    performA: fieldError('good.not.exist'),
    row: failed('Invalid, no such product'),
    posts: [A],
    vibrations: 1,
    refresh: 'later',
    queue: 'next',
  },
  {
    name: 'server error without field errors: the server error text',
    performA: (_call, res) => sendJson(res, 500, { message: 'error.internal' }),
    row: failed(SERVER_ERROR),
    posts: [A],
    vibrations: 1,
    refresh: 'later',
    queue: 'next',
  },
  {
    name: 'refusal without field errors: the text of its status',
    performA: (_call, res) => sendJson(res, 400, { message: 'error.http.400' }),
    row: failed('The server refused the request'),
    posts: [A],
    vibrations: 1,
    refresh: 'later',
    queue: 'next',
  },
  // Not done: the scan waits to be sent again, as for no answer.
  ...(
    [
      ['malformed JSON', '{"code":', 'application/json', NOT_THE_SERVER],
      ['a page', '<html>Accept the terms</html>', 'text/html', NOT_THE_SERVER],
      ['a text', 'OK', 'text/plain', NOT_THE_SERVER],
      ['no record', '[1,2]', 'application/json', UNREADABLE],
    ] as const
  ).map(([what, body, type, text]): OutcomeCase => ({
    name: `answer that is ${what}: not done, waits to be sent again`,
    performA: (_call, res) => res.writeHead(200, { 'Content-Type': type }).end(body),
    row: waiting(text),
    posts: [A],
    vibrations: 0,
    refresh: 'none',
    queue: 'waits',
  })),
];

const suite = submissionSuite();
const { held } = suite;

/** Passes the quantity limit once, so that the quantity kind is agreed. */
async function agreeToQuantityLimit(current: Kit, backend: ReturnType<typeof useBackend>) {
  current.submission.submitCode(PRELUDE);
  await until(() => current.dialogs.length === 1, 'the prelude dialog');
  current.answerDialog(true);
  await until(() => current.settled(PRELUDE), 'the prelude outcome');
  await jest.advanceTimersByTimeAsync(1000);
  await until(() => backend.summaryCalls.length === 1, 'the prelude counts');
  backend.performs.length = 0;
  backend.summaryCalls.length = 0;
  current.vibrations.length = 0;
  current.dialogs.length = 0;
}

describe('outcome of one submission', () => {
  it.each(cases)('$name', async (c) => {
    const backend = useBackend(suite.server());
    const current = makeKit(backend, c.menu);
    backend.onPerform((call, res) => {
      if (call.codes[0] === PRELUDE) limitUnlessConfirmed(call, res);
      else if (call.codes[0] === A) c.performA(call, res);
      else held.push(res); // B stays unanswered: its own outcome would blur the counts
    });
    backend.onStatus((_eventId, res) => (c.status ?? status({ status: 'RUNNING' }))(res));
    if (c.agreed) await agreeToQuantityLimit(current, backend);

    current.submission.submitCode(A);
    current.submission.submitCode(B);
    await until(() => backend.performs.length >= 1, 'A to be posted');
    if (c.status) {
      await jest.advanceTimersByTimeAsync(2999);
      await quietMoment();
      expect(backend.statusCalls).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await until(() => backend.statusCalls.length === 1, 'the first poll');
      expect(backend.statusCalls).toEqual(['E1']);
    }
    if (c.dialog !== undefined) {
      await until(() => current.dialogs.length === 1, 'the limit dialog');
      current.answerDialog(c.dialog);
    }
    if (c.queue === 'next') await until(() => backend.posted().includes(B), 'B to be posted');
    else await quietMoment();

    expect(current.row(A)).toStrictEqual(c.row);
    expect(backend.posted().filter((p) => p !== B)).toEqual(c.posts);
    expect(backend.posted().includes(B)).toBe(c.queue === 'next');
    expect(current.vibrations).toEqual(Array<number>(c.vibrations).fill(300));
    expect(current.dialogs).toEqual(c.dialogs ?? []);
    if (c.statusCalls !== undefined) expect(backend.statusCalls).toHaveLength(c.statusCalls);
    // The store mirrors the list, newest first.
    expect([...current.store.getState().general.scanDataList].map((r) => r.id)).toEqual(
      c.agreed ? [B, A, PRELUDE] : [B, A],
    );

    if (c.refresh === 'now') {
      await until(() => backend.summaryCalls.length === 1, 'the counts at once');
    } else {
      await quietMoment();
      expect(backend.summaryCalls).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(999);
      await quietMoment();
      expect(backend.summaryCalls).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
      if (c.refresh === 'later') {
        await until(() => backend.summaryCalls.length === 1, 'the counts 1000 ms later');
      }
    }
    await jest.advanceTimersByTimeAsync(1000);
    await quietMoment();
    expect(backend.summaryCalls).toHaveLength(c.refresh === 'none' ? 0 : 1);
  });
});

describe('the texts of a row in Chinese', () => {
  beforeEach(() => i18n.changeLanguage('zh'));
  afterEach(() => i18n.changeLanguage('en'));

  it.each<[string, Reply, StatusReply | undefined, Record<string, unknown>]>([
    [
      'a scan the server failed on',
      (_call, res) => sendJson(res, 500, { message: 'error.internal' }),
      undefined,
      failed('服务器错误请重试'),
    ],
    [
      'a scan whose answer is a page',
      (_call, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html></html>'),
      undefined,
      waiting('应答并非来自服务器，请检查网络和服务器地址'),
    ],
    [
      'a followed scan whose status request the server failed on',
      answer(later),
      (res) => sendJson(res, 500, { message: 'server.error' }),
      waiting('服务器错误请重试'),
    ],
  ])('%s', async (_what, performA, statusReply, row) => {
    const backend = useBackend(suite.server());
    const current = makeKit(backend);
    backend.onPerform((call, res) => performA(call, res));
    if (statusReply) backend.onStatus((_id, res) => statusReply(res));
    current.submission.submitCode(A);
    await until(() => backend.performs.length === 1, 'A to be posted');
    if (statusReply) {
      await jest.advanceTimersByTimeAsync(3000);
      await until(() => backend.statusCalls.length === 1, 'the first poll');
    }
    await until(
      () => current.row(A)?.loading === false || current.row(A)?.waitMsg !== undefined,
      'A',
    );
    expect(current.row(A)).toMatchObject(row);
  });
});
