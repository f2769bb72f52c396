/*
 * Runs the scan submission against a test backend and checks when the header's counts are asked
 * for, which answer is shown and how failures are made up for. A refresh is started at once by
 * sessionOpened, or 1000 ms after a scan's outcome by submitCode. Jest moves the clock, so a test
 * first waits for the request or outcome that starts a delay and only then advances it. Totals
 * differ between answers to tell one refresh from another. The last group checks that a packed
 * case is named together with the counts.
 */
import type { ServerResponse } from 'node:http';

import { updateConfig } from '@/store';

import { sendJson } from '@test/httpServer';
import {
  dropConnection,
  finalAnswer,
  makeKit,
  submissionSuite,
  quietMoment,
  until,
  type Backend,
  type Kit,
} from '@test/submissionTestKit';

const suite = submissionSuite();
/**
 * Tests park unanswered responses in this one array and wait on its length, so it has to be empty
 * when such a test begins.
 */
const { held } = suite;
let backend: Backend;
beforeEach(() => {
  backend = suite.backend();
});
/**
 * May be undefined because headerInfo and the polled conditions read it through closures, hence
 * the optional chaining.
 */
let kit: Kit | undefined;

/**
 * A counts answer in the backend's field names. Only masterQuantity varies, so the total shown
 * tells which answer was applied.
 */
const summary = (total: number) => ({
  masterQuantity: total,
  masterTypeQuantity: 2,
  orderMasterQuantity: 40,
  orderMasterTypeQuantity: 5,
  totalIssueQuantity: 1,
});
/**
 * What headerInfo must hold once summary(total) is applied: the same figures under the header's
 * names, for instance orderMasterQuantity 40 as orderTotal 40.
 */
const counts = (total: number) => ({
  total,
  totalType: 2,
  orderTotal: 40,
  orderTotalType: 5,
  totalIssue: 1,
});
const ZERO = { total: 0, totalType: 0, orderTotal: 0, orderTotalType: 0, totalIssue: 0 };
const headerInfo = () => kit?.submission.getSnapshot().headerInfo;

describe('the counts', () => {
  it('start at 0', () => {
    kit = makeKit(backend);
    expect(headerInfo()).toStrictEqual(ZERO);
  });

  it('are read when the session is open, with the purchase order chosen by then', async () => {
    kit = makeKit(backend);
    backend.onSummary((_q, res) => sendJson(res, 200, summary(12)));
    // The order is chosen after the kit is built, so the query checked below proves that the id is
    // read when the request is made, not when the submission is created.
    kit.store.dispatch(updateConfig({ purchaseOrder: { id: 'PO 5' } }));
    kit.submission.sessionOpened();
    await until(() => headerInfo()?.total === 12, 'the counts');
    expect(headerInfo()).toEqual(counts(12));
    expect(backend.summaryCalls.map((q) => q.toString())).toEqual(['purchaseOrderId=PO+5']);
  });

  it.each<[string, Record<string, unknown>, Record<string, number>]>([
    ['missing figures as 0', { masterQuantity: 3 }, { ...ZERO, total: 3 }],
    ['every figure', summary(7), counts(7)],
    ['figures sent as text', { ...summary(0), masterQuantity: '9' }, counts(9)],
    [
      'figures that are no number as 0',
      { ...summary(1), masterQuantity: null, orderMasterQuantity: 'x' },
      { ...counts(0), orderTotal: 0 },
    ],
  ])('take %s', async (_what, answer, expected) => {
    kit = makeKit(backend);
    backend.onSummary((_q, res) => sendJson(res, 200, answer));
    kit.submission.sessionOpened();
    // Waits for a snapshot rather than a total: the last row expects a total of 0, which is also
    // the starting value, so a wait on it would end before any answer came.
    await until(() => kit?.snapshots.length === 1, 'the counts');
    expect(headerInfo()).toEqual(expected);
    expect(backend.summaryCalls.map((q) => q.toString())).toEqual(['']);
  });

  it.each<[string, (res: ServerResponse) => void]>([
    ['a server error', (res) => sendJson(res, 500, { message: 'x' })],
    ['a refusal', (res) => sendJson(res, 404, { message: 'error.http.404' })],
    ['a network failure', dropConnection],
    ['a page in place of the answer', (res) => res.writeHead(200).end('<html>Wi-Fi</html>')],
    [
      'malformed JSON',
      (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"master'),
    ],
    ['an answer that is no record', (res) => sendJson(res, 200, [1, 2])],
  ])('stay, say they are out of date and catch up by themselves after %s', async (_w, reply) => {
    kit = makeKit(backend);
    backend.onSummary((_q, res) => sendJson(res, 200, summary(4)));
    kit.submission.sessionOpened();
    await until(() => headerInfo()?.total === 4, 'the first counts');
    expect(kit.submission.getSnapshot().countsStale).toBe(false);
    // The next two requests fail and the third is answered: failures drops to 1, then 0, both
    // still >= 0, then to -1, which sends summary(6).
    let failures = 2;
    backend.onSummary((_q, res) =>
      (failures -= 1) >= 0 ? reply(res) : sendJson(res, 200, summary(6)),
    );
    kit.submission.sessionOpened();
    await until(() => kit?.submission.getSnapshot().countsStale === true, 'the stale counts');
    expect(headerInfo()).toEqual(counts(4));
    // Asked again with the growing pauses of any unanswered call: 500 ms, then 1000 ms.
    await jest.advanceTimersByTimeAsync(500);
    // Three calls by now: the first counts, the failed refresh and its first retry.
    await until(() => backend.summaryCalls.length === 3, 'the second try');
    // The request has arrived, but its failure may not be handled yet. The next pause starts only
    // then, so the clock must not move before.
    await quietMoment();
    // The second failure adds no snapshot, as the list at the end of this test shows: the flag was
    // already up and the figures had not changed.
    expect(kit.submission.getSnapshot().countsStale).toBe(true);
    await jest.advanceTimersByTimeAsync(999);
    await quietMoment();
    expect(backend.summaryCalls).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => headerInfo()?.total === 6, 'the counts caught up');
    expect(kit.submission.getSnapshot().countsStale).toBe(false);
    // One snapshot each: the first counts, out of date, caught up.
    expect(kit.snapshots.map((s) => [s.headerInfo.total, s.countsStale])).toEqual([
      [4, false],
      [4, true],
      [6, false],
    ]);
  });

  // Both halves share one backend, so the call count runs on: two calls from the first kit, then a
  // third from the second.
  it('stop being asked again once the screen is closed, or after a 401', async () => {
    kit = makeKit(backend);
    backend.onSummary((_q, res) => sendJson(res, 500, { message: 'x' }));
    kit.submission.sessionOpened();
    await until(() => kit?.submission.getSnapshot().countsStale === true, 'the stale counts');
    // Changed during the 500 ms pause, so it is the retry that meets the 401. Unlike the 500
    // before it, a 401 is not tried again.
    backend.onSummary((_q, res) => sendJson(res, 401, { message: 'error.http.401' }));
    await jest.advanceTimersByTimeAsync(500);
    await until(() => backend.summaryCalls.length === 2, 'the try that meets the 401');
    await quietMoment();
    // Far beyond the next pause of 1000 ms, so a retry still to come would show up as a third
    // call.
    await jest.advanceTimersByTimeAsync(60000);
    await quietMoment();
    expect(backend.summaryCalls).toHaveLength(2);

    const closed = makeKit(backend);
    backend.onSummary((_q, res) => sendJson(res, 500, { message: 'x' }));
    closed.submission.sessionOpened();
    await until(() => backend.summaryCalls.length === 3, 'the refresh of the closed screen');
    // The flag shows that the failure was handled and a retry is due. Closing before that would
    // not test that the retry is dropped.
    await until(() => closed.submission.getSnapshot().countsStale, 'its stale counts');
    closed.submission.close();
    await jest.advanceTimersByTimeAsync(60000);
    await quietMoment();
    expect(backend.summaryCalls).toHaveLength(3);
  });

  // [order in which the two answers arrive, the total shown at the end]
  it.each<[string, ('older' | 'newer')[], number]>([
    ['the older answer arriving last is dropped', ['newer', 'older'], 2],
    ['the older answer arriving first is dropped too', ['older', 'newer'], 2],
  ])('%s', async (_what, order, shown) => {
    kit = makeKit(backend);
    backend.onSummary((_q, res) => held.push(res));
    kit.submission.sessionOpened();
    // The first request must have arrived before the second refresh starts, or held might not have
    // them in the order they were sent.
    await until(() => held.length === 1, 'the older request');
    kit.submission.sessionOpened();
    await until(() => held.length === 2, 'the newer request');
    const [older, newer] = held.splice(0);
    for (const which of order) {
      sendJson(which === 'older' ? older : newer, 200, summary(which === 'older' ? 1 : 2));
      await quietMoment();
    }
    expect(headerInfo()?.total).toBe(shown);
    // One snapshot in both orders. An older answer that comes first is not shown even briefly,
    // because it is outdated from the moment the newer refresh starts, not from the newer answer.
    expect(kit.snapshots.map((s) => s.headerInfo.total)).toEqual([2]);
  });

  it('apply only the refresh started last when an older one answers after it', async () => {
    kit = makeKit(backend);
    let asked = 0;
    backend.onSummary((_q, res) => {
      asked += 1;
      // asked doubles as the total: the second refresh is answered at once with 2, and the parked
      // first one is given 1 later.
      if (asked === 1)
        held.push(res); // the first refresh answers last
      else sendJson(res, 200, summary(asked));
    });
    kit.submission.submitCode('A1');
    await until(() => kit?.settled('A1') === true, 'A1');
    // The first refresh must have left before B2 is submitted. Otherwise both outcomes would share
    // one refresh and nothing would overlap.
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => held.length === 1, 'the first refresh');
    kit.submission.submitCode('B2');
    await until(() => kit?.settled('B2') === true, 'B2');
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => headerInfo()?.total === 2, 'the second refresh');
    sendJson(held.shift() as ServerResponse, 200, summary(1));
    await quietMoment();
    expect(headerInfo()?.total).toBe(2);
  });

  it('send one refresh for a short burst, 1000 ms after its last answer', async () => {
    kit = makeKit(backend);
    // The number of scans posted when each refresh reached the backend. A single 3 means one
    // refresh, sent after the whole burst.
    const scansBeforeRefresh: number[] = [];
    backend.onSummary((_q, res) => {
      scansBeforeRefresh.push(backend.performs.length);
      sendJson(res, 200, summary(backend.summaryCalls.length));
    });
    for (const code of ['A1', 'B2', 'C3']) {
      kit.submission.submitCode(code);
      await until(() => kit?.settled(code) === true, code);
      // Three steps bring the clock to 900 ms, and the 699 ms after the loop to 1599, one short of
      // the refresh.
      await jest.advanceTimersByTimeAsync(300);
    }
    // Answers at 0, 300 and 600 ms: the refresh goes at 1600 ms, covering all three.
    await jest.advanceTimersByTimeAsync(699);
    await quietMoment();
    expect(backend.summaryCalls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => backend.summaryCalls.length === 1, 'the refresh');
    expect(scansBeforeRefresh).toEqual([3]);
    // The refresh went a full 1000 ms after C3's outcome, so no further one is owed; this wait
    // would reveal it.
    await jest.advanceTimersByTimeAsync(3000);
    await quietMoment();
    expect(backend.summaryCalls).toHaveLength(1);
    expect(headerInfo()?.total).toBe(1);
  });

  it('keep refreshing during a long burst, and refresh 1000 ms after its last answer', async () => {
    kit = makeKit(backend);
    const sentAt: number[] = [];
    const started = Date.now();
    backend.onSummary((_q, res) => {
      sentAt.push(Date.now() - started);
      sendJson(res, 200, summary(1));
    });
    // An answer every 250 ms for 4.5 s.
    for (let i = 0; i < 19; i += 1) {
      const code = `C${i}`;
      kit.submission.submitCode(code);
      await until(() => kit?.settled(code) === true, code);
      // No step after the last code, so the loop ends with the clock at 4500 ms, the moment of
      // C18's outcome.
      if (i < 18) await jest.advanceTimersByTimeAsync(250);
    }
    // The first refresh reaches its 2000 ms limit at 2000. Outcomes were still fresh, so a new
    // wait starts there and reaches its limit at 4000. The wait from 4000 could last until 6000,
    // but the burst ends at 4500, so 5500 comes first.
    const lastAnswer = 18 * 250;
    await jest.advanceTimersByTimeAsync(5000);
    await until(() => sentAt.at(-1) === lastAnswer + 1000, 'the last refresh');
    await quietMoment();
    // No refresh waited more than 2 s, none came sooner than needed.
    expect(sentAt).toEqual([2000, 4000, lastAnswer + 1000]);
  });

  it('try an unanswered refresh again until it is answered, while it is the latest', async () => {
    kit = makeKit(backend);
    // The call being answered is already in summaryCalls, so the first two requests are dropped
    // and the third gets the counts.
    backend.onSummary((_q, res) =>
      backend.summaryCalls.length <= 2 ? dropConnection(res) : sendJson(res, 200, summary(9)),
    );
    kit.submission.sessionOpened();
    await until(() => backend.summaryCalls.length === 1, 'the first request');
    await quietMoment();
    await jest.advanceTimersByTimeAsync(500);
    await until(() => backend.summaryCalls.length === 2, 'the second try');
    await quietMoment();
    await jest.advanceTimersByTimeAsync(999);
    await quietMoment();
    expect(backend.summaryCalls).toHaveLength(2); // the pause has doubled
    // Completes the second pause: the requests go at 0, 500 and 1500 ms.
    await jest.advanceTimersByTimeAsync(1);
    await until(() => headerInfo()?.total === 9, 'the counts');
    // No banner for the counts alone: no scan is held back.
    expect(kit.submission.getSnapshot().waiting).toBeUndefined();
  });

  it('drop an unanswered refresh once a newer one has started', async () => {
    kit = makeKit(backend);
    backend.onSummary((_q, res) =>
      backend.summaryCalls.length === 1 ? dropConnection(res) : held.push(res),
    );
    kit.submission.sessionOpened();
    await until(() => backend.summaryCalls.length === 1, 'the first request');
    // Does not wait for the first failure to be handled, as the older refresh is given up either
    // way: a failure noticed later finds a newer refresh started, and a retry already set checks
    // the same before sending.
    kit.submission.sessionOpened();
    await until(() => held.length === 1, 'the newer request');
    await jest.advanceTimersByTimeAsync(5000);
    await quietMoment();
    expect(backend.summaryCalls).toHaveLength(2);
  });
});

// The name is set when the counts of the refresh made for a scan answer are applied, not when that
// answer arrives. It takes both a PACK operation and an answer with goodType PACKAGING.
describe('the case being packed', () => {
  // [operation type, good type of the answer, names set]
  it.each<[string, string, (string | undefined)[]]>([
    ['PACK', 'PACKAGING', ['Case of 12']],
    ['PACK', 'PRODUCT', []],
    ['TAG_APPLICATION', 'PACKAGING', []],
  ])('%s with a %s answer names %j after the counts', async (type, goodType, names) => {
    kit = makeKit(backend, { type });
    backend.onPerform((call, res) =>
      sendJson(res, 200, finalAnswer(call.codes[0], { goodType, masterName: 'Case of 12' })),
    );
    kit.submission.submitCode('CASE-1');
    await until(() => kit?.settled('CASE-1') === true, 'the outcome');
    expect(kit.caseInfos).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => backend.summaryCalls.length === 1, 'the counts');
    // Two rows expect no name and so have nothing to wait for; this gives a wrong name time to
    // appear.
    await quietMoment();
    expect(kit.caseInfos).toEqual(names);
  });

  // Both outcomes share one refresh, which carries a single answer. The product answer comes last
  // but must not replace the case answer, or the case would go unnamed.
  it('is named when a product answer follows the case answer within the same second', async () => {
    kit = makeKit(backend, { type: 'PACK' });
    backend.onPerform((call, res) => {
      const goodType = call.codes[0] === 'CASE-1' ? 'PACKAGING' : 'PRODUCT';
      sendJson(res, 200, finalAnswer(call.codes[0], { goodType, masterName: 'Case of 12' }));
    });
    kit.submission.submitCode('CASE-1');
    kit.submission.submitCode('GOOD-1');
    await until(() => kit?.settled('GOOD-1') === true, 'the outcomes');
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => backend.summaryCalls.length === 1, 'the counts');
    await quietMoment();
    expect(kit.caseInfos).toEqual(['Case of 12']);
  });

  it('is named only once a failed counts refresh is answered on a later try', async () => {
    kit = makeKit(backend, { type: 'PACK' });
    backend.onPerform((call, res) =>
      sendJson(res, 200, finalAnswer(call.codes[0], { goodType: 'PACKAGING' })),
    );
    // An empty record is a valid answer whose figures count as 0, so the second try succeeds and
    // the name can follow.
    backend.onSummary((_q, res) =>
      backend.summaryCalls.length === 1 ? sendJson(res, 500, {}) : sendJson(res, 200, {}),
    );
    kit.submission.submitCode('CASE-1');
    await until(() => kit?.settled('CASE-1') === true, 'the outcome');
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => backend.summaryCalls.length === 1, 'the counts');
    await quietMoment();
    expect(kit.caseInfos).toEqual([]);
    // The retry carries the scan answer its refresh was made for, so the case is named although no
    // new scan came.
    await jest.advanceTimersByTimeAsync(500);
    await until(() => kit?.caseInfos.length === 1, 'the case named');
    expect(kit.caseInfos).toEqual([`Product CASE-1`]);
  });
});
