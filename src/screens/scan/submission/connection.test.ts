/*
 * Drives a whole submission against a test backend and checks what becomes of scans whose calls
 * are missed, refused or answered with a 401. Each test sets the backend's handlers, submits codes
 * through the kit, then waits with `until` for a request or a row before moving the fake clock.
 * That order matters: a pause or time limit can only run out once the call behind it has been
 * made. Responses pushed to the shared `held` array stay open until a test answers them, which
 * keeps one scan in progress while others queue.
 */
import type { ServerResponse } from 'node:http';

import { sendJson } from '@test/httpServer';
import {
  dropConnection,
  finalAnswer,
  makeKit,
  quietMoment,
  realDelay,
  submissionSuite,
  until,
  type Backend,
  type Kit,
} from '@test/submissionTestKit';

import { retryDelay } from './answers';
import type { WaitReason } from './types';

/**
 * `held` is taken once, so all tests push to the same array, while the backend is asked for again
 * before each test.
 */
const suite = submissionSuite();
const { held } = suite;
let backend: Backend;
beforeEach(() => {
  backend = suite.backend();
});

/**
 * These are the texts a row shows, spelled out rather than looked up by key, so a change of
 * wording in the translations makes these tests fail.
 */
const NO_CONNECTION = 'No connection to the server';
const TIMED_OUT = 'The server did not answer in time';
const NOT_THE_SERVER =
  'The answer did not come from the server. Check the network and the server address.';
const SERVER_ERROR = 'Server error, please try again';
/**
 * With `isAsyncPerform` and an `eventId`, an answer does not settle the row: the scan is followed
 * by status requests until one gives its outcome. Without the `eventId` the scan would end failed
 * at once.
 */
const later = { isAsyncPerform: true, eventId: 'E1', masterName: 'Tea' };

/**
 * The post of a scan, the status request of a followed scan and the request for the header counts.
 * Each needs its own way of being provoked, so the table test below branches on these names.
 */
const CALLS = ['perform', 'poll', 'counts'] as const;
type Call = (typeof CALLS)[number];

/**
 * A way of getting no answer the app can take as an outcome, with what the waiting row then
 * reads; `calls` are the calls it is one for (all when not given).
 */
interface NoAnswerKind {
  name: string;
  reply: (res: ServerResponse) => void;
  /** Fake time to let pass before the client gives up on the call. */
  giveUpAfter: number;
  waitMsg: string;
  reason: WaitReason;
  calls?: readonly Call[];
}

const KINDS: NoAnswerKind[] = [
  {
    name: 'a dropped connection',
    reply: dropConnection,
    giveUpAfter: 0,
    waitMsg: NO_CONNECTION,
    reason: 'noConnection',
  },
  {
    name: 'no answer within the time limit',
    // The response is kept and never answered, so the client's own limit of 30000 ms has to end
    // the call.
    reply: (res) => held.push(res),
    giveUpAfter: 30000,
    waitMsg: TIMED_OUT,
    reason: 'timeout',
  },
  {
    name: "a proxy's HTML page",
    // The HTML body decides here, not the 502: it is expected to read as a missing connection,
    // whereas a JSON answer with status 500 is the server's own error.
    reply: (res) =>
      res.writeHead(502, { 'Content-Type': 'text/html' }).end('<html>502 Bad Gateway</html>'),
    giveUpAfter: 0,
    waitMsg: NO_CONNECTION,
    reason: 'noConnection',
  },
  {
    name: "a captive portal's page with status 200",
    // Status 200 alone does not make an outcome. Were this page taken for an answer, the scan
    // would end without the backend having seen it.
    reply: (res) =>
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>Accept the terms</html>'),
    giveUpAfter: 0,
    waitMsg: NOT_THE_SERVER,
    reason: 'unexpectedAnswer',
  },
  {
    name: 'malformed JSON',
    // The content type is right but the body breaks off, so parsing fails; the reason is the same
    // as for a page from elsewhere.
    reply: (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"code":'),
    giveUpAfter: 0,
    waitMsg: NOT_THE_SERVER,
    reason: 'unexpectedAnswer',
  },
  {
    name: 'JSON of the wrong shape',
    // This body parses, but it is an array where an object is expected, hence a reason of its own.
    reply: (res) => sendJson(res, 200, [1, 2]),
    giveUpAfter: 0,
    waitMsg: 'The answer of the server could not be read',
    reason: 'unreadableAnswer',
  },
  {
    // A read only: a scan the server failed on was not recorded, and ends failed.
    name: 'a server error',
    reply: (res) => sendJson(res, 500, { message: 'server.error' }),
    giveUpAfter: 0,
    waitMsg: SERVER_ERROR,
    reason: 'serverError',
    calls: ['poll', 'counts'],
  },
];

/**
 * A kind without `calls` gives undefined from the optional call and so falls back to true. Six
 * kinds apply to all three calls and the server error to two, which makes 6 × 3 + 2 = 20 cases.
 */
const TABLE = CALLS.flatMap((call) =>
  KINDS.filter((kind) => kind.calls?.includes(call) ?? true).map((kind) => ({ call, kind })),
);

/** Lets the client's time limit pass for a call left unanswered, if the kind needs it. */
async function giveUp(kind: NoAnswerKind) {
  // Callers first wait for the request to reach the backend, since the client's time limit must be
  // running before the clock moves. Kinds that fail by themselves have 0 and move no time.
  if (kind.giveUpAfter > 0) await jest.advanceTimersByTimeAsync(kind.giveUpAfter);
}

describe('a call that gets no answer', () => {
  it.each(TABLE)(
    '$call met by $kind.name: stays pending, then completes',
    async ({ call, kind }) => {
      const kit = makeKit(backend);
      let missing = 1; // how many calls of the kind under test get no answer
      // Returns true when it has dealt with the response, so the handler must stop there and not
      // answer twice. The first call uses up the single miss; the repeated call then gets the
      // ordinary answer.
      const miss = (res: ServerResponse) => {
        if (missing === 0) return false;
        missing -= 1;
        kind.reply(res);
        return true;
      };
      backend.onPerform((c, res) => {
        // `miss` comes last because it has a side effect: it must not be used up by B2 or by a
        // case that tests another call.
        if (call === 'perform' && c.codes[0] === 'A1' && miss(res)) return;
        sendJson(
          res,
          200,
          c.codes[0] === 'A1' && call === 'poll' ? later : finalAnswer(c.codes[0]),
        );
      });
      // The count of 3 differs from the 1 of a direct answer, so the row's count later shows which
      // path settled it.
      backend.onStatus((_id, res) => {
        if (call === 'poll' && miss(res)) return;
        sendJson(res, 200, { status: 'COMPLETED', count: 3 });
      });
      backend.onSummary((_q, res) => {
        if (call === 'counts' && miss(res)) return;
        sendJson(res, 200, { masterQuantity: 7 });
      });

      // The counts case submits no code, so whatever the snapshot shows comes from the counts
      // request alone.
      if (call === 'counts') kit.submission.sessionOpened();
      else {
        kit.submission.submitCode('A1');
        kit.submission.submitCode('B2');
      }
      if (call === 'poll') {
        await until(() => backend.performs.length === 1, 'A1 to be posted');
        // The status is asked for on a timer, so 3000 ms must pass after the post before the first
        // poll is made.
        await jest.advanceTimersByTimeAsync(3000);
        await until(() => backend.statusCalls.length === 1, 'the first poll');
      }
      if (call === 'counts') {
        await until(() => backend.summaryCalls.length === 1, 'the counts request');
        await giveUp(kind);
        await until(() => kit.submission.getSnapshot().countsStale, 'the counts to be stale');
        // A missed refresh leaves the figures as they were, here the initial 0, and only marks
        // them stale.
        expect(kit.submission.getSnapshot().headerInfo.total).toBe(0);
        // No banner for the counts alone: no scan is held back.
        expect(kit.submission.getSnapshot().waiting).toBeUndefined();
        // `retryDelay(0)` is 500 × 2^0 = 500 ms, the pause after a first miss. The second request
        // then brings the total of 7 and clears the stale mark.
        await jest.advanceTimersByTimeAsync(retryDelay(0));
        await until(() => kit.submission.getSnapshot().headerInfo.total === 7, 'the counts');
        expect(kit.submission.getSnapshot().countsStale).toBe(false);
        expect(backend.summaryCalls).toHaveLength(2);
        return;
      }

      await until(() => backend.performs.length === 1, 'A1 to be posted');
      await giveUp(kind);
      await until(() => kit.row('A1')?.waitMsg === kind.waitMsg, 'A1 to wait');
      // Not an outcome: the row still loads, says why, and the queue holds.
      expect(kit.row('A1')).toMatchObject({ loading: true, error: false });
      // The count of 2 is A1, whose call is waiting, plus B2, held in the queue behind it.
      expect(kit.submission.getSnapshot().waiting).toEqual({ count: 2, reason: kind.reason });
      // A vibration signals an outcome, and a miss is none.
      expect(kit.vibrations).toEqual([]);
      // Leaves room for a wrong early send of B2 to reach the backend before the posts are
      // compared.
      await quietMoment();
      expect(backend.posted()).toEqual(['A1']);

      await jest.advanceTimersByTimeAsync(retryDelay(0));
      // Scans are sent one at a time, so once B2 has settled A1 must have settled too.
      await until(() => kit.settled('B2'), 'every outcome');
      // Only a missed post is posted again. When a poll is missed the scan is already recorded, so
      // the status is asked a second time and A1 is still posted once.
      expect(backend.posted()).toEqual(call === 'perform' ? ['A1', 'A1', 'B2'] : ['A1', 'B2']);
      expect(backend.statusCalls).toHaveLength(call === 'poll' ? 2 : 0);
      expect(kit.row('A1')).toMatchObject({ loading: false, error: false });
      // The key itself has to be gone; a `waitMsg` left in place as undefined would fail this
      // check.
      expect(kit.row('A1')).not.toHaveProperty('waitMsg');
      expect(kit.row('A1')?.count).toBe(call === 'poll' ? 3 : 1);
      expect(kit.submission.getSnapshot().waiting).toBeUndefined();
    },
  );

  it('is tried again with pauses that double up to 30 s, in acceptance order', async () => {
    const kit = makeKit(backend);
    let down = true;
    backend.onPerform((c, res) =>
      down ? dropConnection(res) : sendJson(res, 200, finalAnswer(c.codes[0])),
    );
    const codes = ['A1', 'B2', 'C3'];
    for (const code of codes) kit.submission.submitCode(code);
    await until(() => backend.performs.length === 1, 'the first post');
    // The pauses follow 500 × 2^n: n = 5 gives 16000, and n = 6 would give 32000 but is capped at
    // 30000, as is each later one.
    const pauses = [500, 1000, 2000, 4000, 8000, 16000, 30000, 30000];
    for (const [i, pause] of pauses.entries()) {
      await until(() => kit.row('A1')?.waitMsg !== undefined, 'A1 to wait');
      await realDelay(100); // the dropped try comes back and the next pause starts
      // Stops one millisecond short to prove that nothing is sent early: after 499 ms there is
      // still one post, and the next millisecond brings the second.
      await jest.advanceTimersByTimeAsync(pause - 1);
      await quietMoment();
      expect(backend.performs).toHaveLength(i + 1);
      await jest.advanceTimersByTimeAsync(1);
      await until(() => backend.performs.length === i + 2, `try ${i + 2}`);
    }
    // Only A1 has been tried, yet all three codes count as waiting, since B2 and C3 cannot go
    // before it.
    expect(kit.submission.getSnapshot().waiting?.count).toBe(3);
    down = false;
    await realDelay(100); // the last dropped try comes back and its pause starts
    await jest.advanceTimersByTimeAsync(30000);
    await until(() => !kit.submission.hasPendingWork(), 'every outcome');
    // Every code answered once; only the unanswered one was sent again.
    expect(backend.posted()).toEqual([...Array<string>(10).fill('A1'), 'B2', 'C3']);

    // Rows are listed newest first, so the accepted order is reversed for the comparison.
    expect(kit.rows().map((row) => [row.id, row.error])).toEqual(
      [...codes].reverse().map((code) => [code, false]),
    );
  }, 20000);

  it('counts the codes accepted while waiting in the banner', async () => {
    const kit = makeKit(backend);
    backend.onPerform((_c, res) => dropConnection(res));
    kit.submission.submitCode('A1');
    await until(() => kit.submission.getSnapshot().waiting !== undefined, 'the wait');
    // Codes accepted during the wait join the queue unsent, and the banner's count goes from 1 to
    // 3.
    kit.submission.submitCode('B2');
    kit.submission.submitCode('C3');
    expect(kit.submission.getSnapshot().waiting).toEqual({ count: 3, reason: 'noConnection' });
  });

  it('is tried again with the same confirm after the limit dialog', async () => {
    const kit = makeKit(backend, { checkOrderQuantity: 'REMIND' });
    let confirmedTries = 0;
    // Three posts in turn: the unconfirmed one is refused for the limit, the first confirmed one
    // is dropped, the second confirmed one is answered.
    backend.onPerform((c, res) => {
      if (!c.confirm) {
        sendJson(res, 400, { fieldErrors: [{ message: 'good.limit.exceeded.quantity' }] });
      } else if ((confirmedTries += 1) === 1) dropConnection(res);
      else sendJson(res, 200, finalAnswer('A1'));
    });
    kit.submission.submitCode('A1');
    await until(() => kit.dialogs.length === 1, 'the dialog');
    kit.answerDialog(true);
    await until(() => kit.row('A1')?.waitMsg === NO_CONNECTION, 'the wait');
    await jest.advanceTimersByTimeAsync(500);
    await until(() => kit.settled('A1'), 'the outcome');
    // The "!" marks a post sent with confirm. The repeat keeps the confirm of the dropped call;
    // without it the backend would refuse again and the user would be asked a second time.
    expect(backend.posted()).toEqual(['A1', 'A1!', 'A1!']);
    expect(kit.dialogs).toHaveLength(1);
  });
});

describe('an error answer of the backend', () => {
  // A JSON 500 to a post is the counterpart of the server error among the kinds above: a read with
  // this answer is repeated, a post ends failed and the queue moves on to B2.
  it.each<[string, (res: ServerResponse) => void, string]>([
    ['an error body', (res) => sendJson(res, 500, { message: 'server.error' }), SERVER_ERROR],
    [
      'a field error',
      (res) => sendJson(res, 400, { fieldErrors: [{ message: 'good.not.exist' }] }),
      'Invalid, no such product',
    ],
  ])('%s stays an outcome: failed at once, not sent again', async (_what, reply, errMsg) => {
    const kit = makeKit(backend);
    backend.onPerform((c, res) =>
      c.codes[0] === 'A1' ? reply(res) : sendJson(res, 200, finalAnswer(c.codes[0])),
    );
    kit.submission.submitCode('A1');
    kit.submission.submitCode('B2');
    await until(() => kit.settled('B2'), 'every outcome');
    expect(kit.row('A1')).toMatchObject({ loading: false, error: true, errMsg });
    expect(backend.posted()).toEqual(['A1', 'B2']);
    expect(kit.submission.getSnapshot().waiting).toBeUndefined();
  });
});

describe('Try again', () => {
  // Sets the shared backend so that A1 fails on its first try only, C3 stays open and blocks the
  // queue, and other codes succeed at once. Returns the kit it was given, so it can wrap
  // `makeKit`.
  function failFirstThenAnswer(kit: Kit) {
    const tries = new Map<string, number>();
    backend.onPerform((c, res) => {
      const code = c.codes[0];
      tries.set(code, (tries.get(code) ?? 0) + 1);
      if (code === 'A1' && tries.get(code) === 1) sendJson(res, 500, { message: 'server.error' });
      else if (code === 'C3') held.push(res);
      else sendJson(res, 200, finalAnswer(code));
    });
    return kit;
  }

  it('sends a failed row again behind the queued codes, one at a time', async () => {
    const kit = failFirstThenAnswer(makeKit(backend));
    for (const code of ['A1', 'B2', 'C3', 'D4']) kit.submission.submitCode(code);
    await until(() => backend.posted().includes('C3'), 'C3 to be posted');
    expect(kit.row('A1')?.error).toBe(true);
    expect(kit.submission.canRetry('A1')).toBe(true);

    // At this point C3 is in progress and D4 is queued, so the repeated A1 has to line up behind
    // D4.
    expect(kit.submission.retry('A1')).toBe(true);
    expect(kit.row('A1')).toMatchObject({ loading: true, error: false, code: 'A1' });
    expect(kit.row('A1')).not.toHaveProperty('errMsg');
    expect(kit.submission.canRetry('A1')).toBe(false);
    await quietMoment();
    expect(backend.posted()).toEqual(['A1', 'B2', 'C3']); // C3 is still in progress

    // Answering C3 frees the queue: D4 goes next, then A1 for the second time.
    sendJson(held.shift() as ServerResponse, 200, finalAnswer('C3'));
    await until(() => kit.settled('A1'), 'the second outcome of A1');
    expect(backend.posted()).toEqual(['A1', 'B2', 'C3', 'D4', 'A1']);
    expect(kit.row('A1')).toMatchObject({ loading: false, error: false, name: 'Product A1' });
    // The list keeps one row per code, in place; the code is still a duplicate.
    expect(kit.rows().map((row) => row.id)).toEqual(['D4', 'C3', 'B2', 'A1']);
    // A retry does not make the code new: submitting it by hand gives a notice and no sixth post.
    kit.submission.submitCode('A1');
    await quietMoment();
    expect(kit.notices).toHaveLength(1);
    expect(backend.posted()).toHaveLength(5);
  });

  it.each<[string, string, (kit: Kit) => Promise<void>]>([
    ['a row that succeeded', 'B2', (kit) => until(() => kit.settled('B2'), 'B2')],
    ['a row still loading', 'C3', () => until(() => backend.performs.length === 3, 'C3')],
    ['a code never scanned', 'Z9', () => until(() => backend.performs.length === 3, 'C3')],
    [
      'a failed row after the screen closed',
      'A1',
      async (kit) => {
        // A1 must have failed before the close; otherwise the refusal could come from a row still
        // loading and not from the closed screen.
        await until(() => kit.settled('A1'), 'A1');
        kit.submission.close();
      },
    ],
  ])('is not offered for %s', async (_what, id, prepare) => {
    const kit = failFirstThenAnswer(makeKit(backend));
    for (const code of ['A1', 'B2', 'C3']) kit.submission.submitCode(code);
    await prepare(kit);
    expect(kit.submission.canRetry(id)).toBe(false);
    expect(kit.submission.retry(id)).toBe(false);
  });

  it('offers a scan that failed while being followed', async () => {
    const kit = makeKit(backend);
    // Counts status requests over both posts: the first reports an error, the second, for the
    // repeated scan, completes with 2.
    let polls = 0;
    backend.onPerform((_c, res) => sendJson(res, 200, later));
    backend.onStatus((_id, res) =>
      sendJson(res, 200, { status: (polls += 1) === 1 ? 'ERROR' : 'COMPLETED', count: 2 }),
    );
    kit.submission.submitCode('A1');
    await until(() => backend.performs.length === 1, 'the post');
    await jest.advanceTimersByTimeAsync(3000);
    await until(() => kit.settled('A1'), 'the failure');
    expect(kit.row('A1')).toMatchObject({ error: true, errMsg: 'Scan failed' });
    expect(kit.submission.retry('A1')).toBe(true);
    // The retry posts the scan anew instead of asking again for the status of the one that failed,
    // so the 3000 ms before a poll start over.
    await until(() => backend.performs.length === 2, 'the second post');
    await jest.advanceTimersByTimeAsync(3000);
    await until(() => kit.settled('A1'), 'the second outcome');
    expect(kit.row('A1')).toMatchObject({ error: false, count: 2 });
  });
});

describe('a 401 answer', () => {
  const signedOut = (res: ServerResponse) => sendJson(res, 401, { message: 'error.unauthorized' });

  it('to a scan stops the queue and keeps that scan and the queued ones unsent', async () => {
    const kit = makeKit(backend);
    backend.onPerform((c, res) =>
      c.codes[0] === 'B2' ? signedOut(res) : sendJson(res, 200, finalAnswer(c.codes[0])),
    );
    for (const code of ['A1', 'B2', 'C3', 'D4']) kit.submission.submitCode(code);
    await until(() => backend.performs.length === 2, 'B2 to be posted');
    await quietMoment();
    // A minute is twice the longest retry pause, so a repeat that was still scheduled would show
    // up as a further post.
    await jest.advanceTimersByTimeAsync(60000);
    await quietMoment();
    expect(backend.posted()).toEqual(['A1', 'B2']);
    expect(kit.submission.unsentCodes()).toEqual(['B2', 'C3', 'D4']);
    // A 401 is no outcome: the queue halts before anything is written to the row, so it goes on
    // loading and the code stays among the unsent.
    expect(kit.row('B2')).toMatchObject({ loading: true, error: false });
    // Codes scanned afterwards are kept too, and not sent.
    kit.submission.submitCode('E5');
    await quietMoment();
    expect(backend.posted()).toEqual(['A1', 'B2']);
    expect(kit.submission.unsentCodes()).toEqual(['B2', 'C3', 'D4', 'E5']);
    // Closing the screen must not lose the codes that were never sent.
    kit.submission.close();
    expect(kit.submission.unsentCodes()).toEqual(['B2', 'C3', 'D4', 'E5']);
  });

  it('to a status request stops everything; the followed scan is recorded, not unsent', async () => {
    const kit = makeKit(backend);
    backend.onPerform((_c, res) => sendJson(res, 200, later));
    backend.onStatus((_id, res) => signedOut(res));
    kit.submission.submitCode('A1');
    kit.submission.submitCode('B2');
    await until(() => backend.performs.length === 1, 'A1 to be posted');
    await jest.advanceTimersByTimeAsync(3000);
    await until(() => backend.statusCalls.length === 1, 'the poll');
    await quietMoment();
    await jest.advanceTimersByTimeAsync(30000);
    await quietMoment();
    expect(backend.statusCalls).toHaveLength(1);
    expect(backend.posted()).toEqual(['A1']);
    // A1 was taken by the backend when it answered the post. Listing it as unsent would invite a
    // second recording, so only B2 is left.
    expect(kit.submission.unsentCodes()).toEqual(['B2']);
  });

  it('to a counts request stops the queue', async () => {
    const kit = makeKit(backend);
    backend.onSummary((_q, res) => signedOut(res));
    // A1's post is held open so that it is still under way when the 401 to the counts request
    // arrives.
    backend.onPerform((_c, res) => held.push(res));
    kit.submission.submitCode('A1');
    kit.submission.submitCode('B2');
    kit.submission.sessionOpened();
    await until(() => backend.summaryCalls.length === 1, 'the counts request');
    await quietMoment();
    // A1 was on its way: its answer still comes, but nothing further is sent.
    sendJson(held.shift() as ServerResponse, 200, finalAnswer('A1'));
    await until(() => kit.settled('A1'), 'the outcome of A1');
    await quietMoment();
    expect(backend.posted()).toEqual(['A1']);
    expect(kit.submission.unsentCodes()).toEqual(['B2']);
  });
});

describe('unsent codes', () => {
  it('are the unanswered scan and the queued ones, a range as its pair', async () => {
    // With this menu codes are taken in pairs, so four codes make two submissions: the first is
    // waiting, the second is queued.
    const kit = makeKit(backend, { type: 'TAG_APPLICATION', useSequence: true });
    backend.onPerform((_c, res) => dropConnection(res));
    for (const code of ['T1', 'T2', 'T3', 'T4']) kit.submission.submitCode(code);
    await until(() => kit.submission.getSnapshot().waiting !== undefined, 'the wait');
    expect(kit.submission.unsentCodes()).toEqual([
      ['T1', 'T2'],
      ['T3', 'T4'],
    ]);
  });

  // The limit question takes over the refused scan before it is marked failed, so its turn has not
  // ended: A1 counts as unsent until the dialog is answered, and B2 stays behind it.
  it('hold a scan refused for a limit while its dialog is open: nothing was recorded', async () => {
    const kit = makeKit(backend, { checkOrderQuantity: 'REMIND' });
    backend.onPerform((_c, res) =>
      sendJson(res, 400, { fieldErrors: [{ message: 'good.limit.exceeded.type' }] }),
    );
    kit.submission.submitCode('A1');
    kit.submission.submitCode('B2');
    await until(() => kit.dialogs.length === 1, 'the dialog');
    expect(kit.submission.unsentCodes()).toEqual(['A1', 'B2']);
  });

  it('leave out answered scans and the one being followed', async () => {
    const kit = makeKit(backend);
    backend.onPerform((c, res) =>
      sendJson(res, 200, c.codes[0] === 'B2' ? later : finalAnswer(c.codes[0])),
    );
    for (const code of ['A1', 'B2', 'C3']) kit.submission.submitCode(code);
    await until(() => backend.performs.length === 2, 'B2 to be posted');
    // B2's answer has to reach the client first: until then B2 is an unanswered post and would
    // still be listed.
    await quietMoment();
    expect(kit.submission.unsentCodes()).toEqual(['C3']);
  });
});

describe('retryDelay', () => {
  // Misses are counted from 0. At 5 the result is 500 × 32 = 16000, at 6 it is 32000 cut to 30000.
  // For 1000 the exponent stops at 16, and the cap applies as before.
  it.each([
    [0, 500],
    [1, 1000],
    [5, 16000],
    [6, 30000],
    [1000, 30000],
  ])('after %i misses waits %i ms', (retries, ms) => {
    expect(retryDelay(retries)).toBe(ms);
  });
});
