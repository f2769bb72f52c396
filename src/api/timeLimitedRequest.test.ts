import { runInNewContext } from 'node:vm';

import { timeLimitedRequest } from './timeLimitedRequest';

describe('timeLimitedRequest', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails with "timeout" once the default 10000 ms pass, ignoring the late answer', async () => {
    let answer: (value: string) => void = () => undefined;
    const outcome = timeLimitedRequest(new Promise<string>((resolve) => (answer = resolve)));
    const settled = jest.fn();
    outcome.then(settled, settled);
    await jest.advanceTimersByTimeAsync(9999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).rejects.toThrow('timeout');
    answer('late');
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an answer', () => Promise.resolve('ok'), 'ok'],
    [
      'a failure',
      () => Promise.reject(new Error('login.error.badcredential')),
      'login.error.badcredential',
    ],
  ])(
    'passes on %s that comes first and leaves no timer behind',
    async (_name, pending, expected) => {
      const outcome = timeLimitedRequest(pending(), 500);
      if (expected === 'ok') await expect(outcome).resolves.toBe('ok');
      else await expect(outcome).rejects.toThrow(expected);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('passes a failure on unchanged, also one from another realm', async () => {
    // Node's fetch fails with its own TypeError, not the one of the code under test.
    const foreign = runInNewContext('new TypeError("terminated")') as Error;
    await expect(timeLimitedRequest(Promise.reject(foreign))).rejects.toBe(foreign);
  });
});
