/*
 * Drives a `SendQueue` with hand-settled promises and compares the order in which it calls back.
 * `harness` logs posts, journal keeps, answers and failures in `seen` and holds the pending
 * replies in `calls`, so a test submits, settles a reply, waits for `drained` and then reads the
 * log. Its `answered` ends the submission and takes the next one, while its `failed` only logs, so
 * after a failure a test has to end the submission itself before another is posted.
 */
import type { ScanAnswer } from '@/api/types';

import type { ScanCode } from './codes';
import { SendQueue } from './sendQueue';
import { newSubmission, type Submission } from './submission';

/** A promise with its settlement in the test's hands. */
function deferred<T>() {
  // The executor runs during construction, so both are assigned before `deferred` returns; the `!`
  // tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every promise callback queued so far run. */
const drained = () => new Promise<void>((done) => setTimeout(done, 0));

/** A queue whose backend calls wait for the test to answer them, and what it saw. */
function harness(keep?: (token: number) => PromiseLike<void> | undefined) {
  const calls: {
    code: ScanCode;
    confirm: boolean;
    reply: ReturnType<typeof deferred<ScanAnswer>>;
  }[] = [];
  const seen: string[] = [];
  let sending = true;
  const queue = new SendQueue({
    sending: () => sending,
    keepSent: (token) => {
      seen.push(`kept ${token}`);
      return keep?.(token);
    },
    request: (code, confirm) => {
      const reply = deferred<ScanAnswer>();
      calls.push({ code, confirm, reply });
      seen.push(`post ${String(code)}${confirm ? '!' : ''}`);
      return reply.promise;
    },
    answered: (submission, answer) => {
      seen.push(`answer ${submission.rowId} ${String(answer.code)}`);
      // The order matters: `takeNext` returns early while a submission is current, so taking
      // before ending would leave the next one queued.
      queue.end(submission);
      queue.takeNext();
    },
    failed: (submission) => seen.push(`failed ${submission.rowId}`),
  });
  const submit = (code: string, token?: number): Submission => {
    const submission = newSubmission(code, code, token, false);
    queue.push(submission);
    return submission;
  };
  return { queue, calls, seen, submit, stopSending: () => (sending = false) };
}

describe('the send queue', () => {
  it('posts one submission at a time, in the order they were pushed', async () => {
    const { calls, seen, submit } = harness();
    submit('A');
    submit('B');
    submit('C');
    expect(seen).toEqual(['post A']);
    calls[0].reply.resolve({ code: 'A' });
    await drained();
    calls[1].reply.resolve({ code: 'B' });
    await drained();
    calls[2].reply.resolve({ code: 'C' });
    await drained();
    expect(seen).toEqual(['post A', 'answer A A', 'post B', 'answer B B', 'post C', 'answer C C']);
  });

  it('holds the first post until the journal has kept it, and posts even if keeping fails', async () => {
    const keeps = [deferred<void>(), deferred<void>()];
    // The token doubles as the index into `keeps`: 'A' waits on the first promise, 'B' on the
    // second.
    const { calls, seen, submit } = harness((token) => keeps[token].promise);
    submit('A', 0);
    expect(seen).toEqual(['kept 0']);
    await drained();
    expect(calls).toHaveLength(0);
    keeps[0].resolve();
    await drained();
    expect(seen).toEqual(['kept 0', 'post A']);

    calls[0].reply.resolve({ code: 'A' });
    // 'B' is pushed while 'A' is still current, since the reply's callback has not run yet; 'kept
    // 1' therefore comes after 'answer A A'.
    submit('B', 1);
    await drained();
    keeps[1].reject(new Error('storage full'));
    await drained();
    expect(seen).toEqual(['kept 0', 'post A', 'answer A A', 'kept 1', 'post B']);
  });

  it('asks the journal only before the first post of a submission', async () => {
    const { queue, calls, seen, submit } = harness(() => undefined);
    const a = submit('A', 7);
    // `posted` is already true, so this goes straight to the request with confirm set, which the
    // log marks with `!`.
    queue.send(a, true);
    await drained();
    expect(seen).toEqual(['kept 7', 'post A', 'post A!']);
    expect(calls.map((call) => call.confirm)).toEqual([false, true]);
  });

  it.each([
    ['closed', (h: ReturnType<typeof harness>) => h.queue.close()],
    ['no longer sending', (h: ReturnType<typeof harness>) => h.stopSending()],
  ])('posts nothing the journal kept once %s', async (_when, stop) => {
    const keep = deferred<void>();
    const h = harness(() => keep.promise);
    h.submit('A', 0);
    // The two ways to stop make `isLive` false by different routes: closing makes the submission
    // stale, the other turns `sending` false.
    stop(h);
    keep.resolve();
    await drained();
    expect(h.calls).toHaveLength(0);
  });

  it('drops an answer that comes after close, and reports a failure to its owner', async () => {
    const { queue, calls, seen, submit } = harness();
    const a = submit('A');
    calls[0].reply.reject(new Error('no answer'));
    await drained();
    expect(seen).toEqual(['post A', 'failed A']);

    // The failed submission is still current; without this, 'B' would only be queued and
    // `calls[1]` would not exist.
    queue.end(a);
    submit('B');
    queue.close();
    calls[1].reply.resolve({ code: 'B' });
    await drained();
    expect(seen).toEqual(['post A', 'failed A', 'post B']);
  });

  it('counts as unsent the queued codes and the one in progress until the backend has taken it', () => {
    const { queue, submit } = harness();
    expect(queue.busy).toBe(false);
    const a = submit('A');
    submit('B');
    expect(queue.busy).toBe(true);
    expect(queue.unsentCodes()).toEqual(['A', 'B']);
    expect(queue.postedUnansweredRows()).toEqual(['A']);
    a.taken = true;
    expect(queue.unsentCodes()).toEqual(['B']);
    expect(queue.postedUnansweredRows()).toEqual([]);
  });

  it('turns a request that throws into a failure, not a stop', async () => {
    const failures: string[] = [];
    const queue = new SendQueue({
      sending: () => true,
      keepSent: () => undefined,
      request: () => {
        throw new Error('no context');
      },
      answered: () => undefined,
      failed: (submission, _confirm, error) =>
        failures.push(`${submission.rowId}: ${(error as Error).message}`),
    });
    queue.push(newSubmission('A', 'A', undefined, false));
    // `post` turns the throw into a rejected promise, so `failed` runs in a later callback, not
    // inside `push`.
    await drained();
    expect(failures).toEqual(['A: no context']);
  });
});
