import { sendJson } from '@test/httpServer';
import {
  dropConnection,
  finalAnswer,
  makeKit,
  quietMoment,
  sendFieldError,
  submissionSuite,
  until,
  type Backend,
} from '@test/submissionTestKit';

import { retryDelay } from './answers';
import type { ScanCode } from './codes';
import type { ScanFeedback, ScanJournal } from './types';

const suite = submissionSuite();
let backend: Backend;
beforeEach(() => {
  backend = suite.backend();
});

/** A journal that writes down what it is told, as "added A1", "sent A1", "done A1". */
function recordingJournal() {
  const events: string[] = [];
  const codes = new Map<number, string>();
  let next = 0;
  const name = (code: ScanCode) => (typeof code === 'string' ? code : code.join(','));
  const journal: ScanJournal = {
    added(code) {
      codes.set(next, name(code));
      events.push(`added ${name(code)}`);
      return next++;
    },
    sent: (token) => {
      events.push(`sent ${codes.get(token)}`);
    },
    done: (token) => events.push(`done ${codes.get(token)}`),
  };
  return { journal, events };
}

const RECORDED = 'Recorded before; its first answer was lost';
const claimedBefore = (code: string) =>
  finalAnswer(code, { processedQuantity: 0, reasonDesc: 'good.claim.before' });

describe('the journal of accepted scans', () => {
  it('is told of each scan as it is accepted, as its post goes out and when its outcome is in', async () => {
    const { journal, events } = recordingJournal();
    const kit = makeKit(backend, {}, { journal });
    backend.onPerform((call, res) =>
      call.codes[0] === 'B2'
        ? sendFieldError(res, 'good.not.exist')
        : sendJson(res, 200, finalAnswer(call.codes[0])),
    );
    for (const code of ['A1', 'B2', 'A1', 'C3']) kit.submission.submitCode(code);
    // Accepted at once, the duplicate not at all; only the first is sent before its answer.
    expect(events).toEqual(['added A1', 'sent A1', 'added B2', 'added C3']);
    await until(() => kit.settled('C3'), 'every outcome');
    expect(events.slice(4)).toEqual(['done A1', 'sent B2', 'done B2', 'sent C3', 'done C3']);

    // Sent again by the user: a new entry of its own.
    kit.submission.retry('B2');
    await until(() => kit.settled('B2'), 'the retry');
    expect(events.slice(9)).toEqual(['added B2', 'sent B2', 'done B2']);
  });

  it('lets a scan go as soon as the backend has taken it to finish later', async () => {
    const { journal, events } = recordingJournal();
    const kit = makeKit(backend, {}, { journal });
    backend.onPerform((call, res) =>
      sendJson(res, 200, { isAsyncPerform: true, eventId: 'E1', code: call.codes[0] }),
    );
    kit.submission.submitCode('A1');
    await until(() => events.includes('done A1'), 'A1 to be taken');
    // Still followed: sending it again after a restart would record it twice.
    expect(kit.row('A1')?.loading).toBe(true);
    expect(events).toEqual(['added A1', 'sent A1', 'done A1']);
  });

  it('is told of a range as one scan, and a call answered nothing more than once', async () => {
    const { journal, events } = recordingJournal();
    const kit = makeKit(backend, { type: 'TAG_APPLICATION', useSequence: true }, { journal });
    let missing = 1;
    backend.onPerform((call, res) => {
      if (missing-- > 0) return dropConnection(res);
      sendJson(res, 200, finalAnswer(call.codes[0]));
    });
    kit.submission.submitCode('T1');
    kit.submission.submitCode('T9');
    await until(() => backend.performs.length === 1, 'the first post');
    await until(() => kit.row('T1,T9')?.waitMsg !== undefined, 'the range to wait');
    await jest.advanceTimersByTimeAsync(retryDelay(0));
    await until(() => kit.settled('T1,T9'), 'the range');
    expect(events).toEqual(['added T1,T9', 'sent T1,T9', 'done T1,T9']);
  });

  it('holds each first post until the journal has kept that it is being sent', async () => {
    const keeps: (() => void)[] = [];
    const { journal, events } = recordingJournal();
    const kit = makeKit(
      backend,
      {},
      {
        journal: {
          ...journal,
          sent(token, code) {
            journal.sent(token, code);
            return new Promise<void>((kept) => keeps.push(kept));
          },
        },
      },
    );
    let lose = 1;
    backend.onPerform((call, res) =>
      lose-- > 0 ? dropConnection(res) : sendJson(res, 200, finalAnswer(call.codes[0])),
    );
    kit.submission.submitCode('A1');
    kit.submission.submitCode('B2');
    await quietMoment();
    expect(events).toEqual(['added A1', 'sent A1', 'added B2']);
    expect(backend.performs).toHaveLength(0);
    // Not posted, so its answer cannot have been lost.
    expect(kit.submission.postedUnansweredRows()).toEqual([]);

    keeps.shift()?.();
    await until(() => kit.row('A1')?.waitMsg !== undefined, 'A1 to wait');
    // Its resend after the lost answer is no first post: it waits for nothing.
    await jest.advanceTimersByTimeAsync(retryDelay(0));
    await until(() => kit.settled('A1'), 'A1');
    expect(backend.posted()).toEqual(['A1', 'A1']);
    await quietMoment();
    expect(backend.posted()).toHaveLength(2);
    keeps.shift()?.();
    await until(() => kit.settled('B2'), 'B2');
    expect(backend.posted()).toEqual(['A1', 'A1', 'B2']);
  });

  it.each([
    ['refuses', () => Promise.reject(new Error('quota'))],
    [
      'throws',
      () => {
        throw new Error('quota');
      },
    ],
  ])('that %s the record of a post still lets it go', async (_how, sent) => {
    const { journal } = recordingJournal();
    const kit = makeKit(backend, {}, { journal: { ...journal, sent } });
    backend.onPerform((call, res) => sendJson(res, 200, finalAnswer(call.codes[0])));
    kit.submission.submitCode('A1');
    await until(() => kit.settled('A1'), 'A1');
    expect(kit.row('A1')).toMatchObject({ error: false, count: 1 });
  });

  it('keeps a code closed in while its record was being kept, never posted', async () => {
    const { journal } = recordingJournal();
    let keep = () => {};
    const kit = makeKit(
      backend,
      {},
      {
        journal: {
          ...journal,
          sent: () =>
            new Promise<void>((kept) => {
              keep = kept;
            }),
        },
      },
    );
    kit.submission.submitCode('A1');
    await quietMoment();
    kit.submission.close();
    keep();
    await quietMoment();
    expect(backend.performs).toHaveLength(0);
    expect(kit.submission.unsentCodes()).toEqual(['A1']);
    expect(kit.submission.postedUnansweredRows()).toEqual([]);
  });

  it('that throws stops no scan', async () => {
    const broken: ScanJournal = {
      added: () => {
        throw new Error('disk full');
      },
      sent: () => undefined,
      done: () => undefined,
    };
    const kit = makeKit(backend, {}, { journal: broken });
    kit.submission.submitCode('A1');
    await until(() => kit.settled('A1'), 'A1');
    expect(kit.row('A1')).toMatchObject({ error: false, count: 1 });
  });
});

describe('a code the backend says it recorded before', () => {
  it.each([
    ['after its first post got no answer', 'lost', RECORDED, false],
    ['on its first post', 'first', 'The code has been processed', true],
    ['as a resumed code whose earlier post went out', 'resumed', RECORDED, false],
  ])('%s: %p', async (_when, how, text, error) => {
    const kit = makeKit(backend);
    let lose = how === 'lost' ? 1 : 0;
    backend.onPerform((call, res) => {
      if (lose-- > 0) return dropConnection(res);
      sendJson(res, 200, claimedBefore(call.codes[0]));
    });
    if (how === 'resumed') kit.submission.expectResent(['A1']);
    kit.submission.submitCode('A1');
    if (how === 'lost') {
      await until(() => kit.row('A1')?.waitMsg !== undefined, 'A1 to wait');
      await jest.advanceTimersByTimeAsync(retryDelay(0));
    }
    await until(() => kit.settled('A1'), 'the outcome');
    const row = kit.row('A1');
    expect(row?.error).toBe(error);
    expect(error ? row?.errMsg : row?.note).toBe(text);
    // Recorded once, by the earlier post: this scan adds nothing to count.
    expect(row?.count).toBe(error ? 0 : '');
    if (!error) expect(row).not.toHaveProperty('reasonDesc');
    expect(kit.vibrations).toEqual(error ? [300] : []);
  });

  it('counts as recorded for the resumed code only, not for a later scan of another', async () => {
    const kit = makeKit(backend);
    backend.onPerform((call, res) => sendJson(res, 200, claimedBefore(call.codes[0])));
    kit.submission.expectResent(['A1']);
    kit.submission.submitCode('B2');
    kit.submission.submitCode('A1');
    await until(() => kit.settled('A1'), 'both outcomes');
    expect(kit.row('A1')).toMatchObject({ error: false, note: RECORDED });
    expect(kit.row('B2')).toMatchObject({ error: true, errMsg: 'The code has been processed' });
  });

  it('as a failure with that message after a lost answer is recorded too', async () => {
    const kit = makeKit(backend);
    let lose = 1;
    backend.onPerform((_call, res) =>
      lose-- > 0 ? dropConnection(res) : sendFieldError(res, 'good.claim.before'),
    );
    kit.submission.submitCode('A1');
    await until(() => kit.row('A1')?.waitMsg !== undefined, 'A1 to wait');
    await jest.advanceTimersByTimeAsync(retryDelay(0));
    await until(() => kit.settled('A1'), 'the outcome');
    expect(kit.row('A1')).toMatchObject({ error: false, note: RECORDED });
  });
});

describe('the outcome told by sound and touch', () => {
  const later = { isAsyncPerform: true, eventId: 'E1', masterName: 'Tea' };
  // [what happens, how the backend answers the post, the poll's status, what is told]
  it.each<[string, (code: string) => [number, object], string | undefined, ScanFeedback[]]>([
    ['a scan recorded', (code) => [200, finalAnswer(code)], undefined, ['success']],
    [
      'a scan recorded with an issue',
      (code) => [200, finalAnswer(code, { reasonDesc: 'good.not.exist' })],
      undefined,
      ['failure'],
    ],
    [
      'a scan refused',
      () => [400, { message: 'e', fieldErrors: [{ message: 'good.not.exist' }] }],
      undefined,
      ['failure'],
    ],
    ['a scan finished later', () => [200, later], 'COMPLETED', ['success']],
    ['a scan that failed later', () => [200, later], 'ERROR', ['failure']],
    [
      'a scan to be finished later without an event',
      () => [200, { isAsyncPerform: true }],
      undefined,
      ['failure'],
    ],
  ])('%s', async (_what, answer, status, told) => {
    const feedback: ScanFeedback[] = [];
    const kit = makeKit(backend, {}, { feedback: (kind) => feedback.push(kind) });
    backend.onPerform((call, res) => sendJson(res, ...answer(call.codes[0])));
    backend.onStatus((_id, res) => sendJson(res, 200, { status, count: 1 }));
    kit.submission.submitCode('A1');
    if (status) {
      await until(() => backend.performs.length === 1, 'the post');
      await jest.advanceTimersByTimeAsync(3000);
    }
    await until(() => kit.settled('A1'), 'the outcome');
    expect(feedback).toEqual(told);
    // The feedback stands in for the vibration of outcomes.
    expect(kit.vibrations).toEqual([]);
  });

  it('tells each duplicate; a limit dialog answered "Cancel" tells nothing more', async () => {
    const feedback: ScanFeedback[] = [];
    const kit = makeKit(
      backend,
      { checkOrderQuantity: 'REMIND' },
      { feedback: (kind) => feedback.push(kind) },
    );
    backend.onPerform((call, res) =>
      call.codes[0] === 'B2'
        ? sendFieldError(res, 'good.limit.exceeded.quantity')
        : sendJson(res, 200, finalAnswer(call.codes[0])),
    );
    kit.submission.submitCode('A1');
    kit.submission.submitCode('A1');
    kit.submission.submitCode('A1');
    kit.submission.submitCode('B2');
    await until(() => kit.dialogs.length === 1, 'the limit dialog');
    kit.answerDialog(false);
    await until(() => kit.settled('B2'), 'B2');
    await quietMoment();
    expect(feedback).toEqual(['duplicate', 'duplicate', 'success']);
    // The dialog's own vibration stays.
    expect(kit.vibrations).toEqual([300]);
  });
});
