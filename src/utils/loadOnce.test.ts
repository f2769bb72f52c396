/*
 * Checks loadOnce with mocked fetches: callers share one promise, and listeners get the value once
 * it has come.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('fetches once for every caller and tells whoever waits', async () => {
    const fetch = jest.fn(() => Promise.resolve('script'));
    const script = loadOnce(fetch);
    const told = jest.fn();
    script.whenLoaded(told);
    expect(script.loaded()).toBeUndefined();

    // The second call comes while the first is pending and joins it; the one after finds the
    // settled promise still kept.
    await Promise.all([script.load(), script.load()]);
    await script.load();

    expect(fetch).toHaveBeenCalledTimes(1);
    expect(script.loaded()).toBe('script');
    expect(told).toHaveBeenCalledWith('script');
    const late = jest.fn();
    script.whenLoaded(late);
    // No await is needed, as a late listener is called at once.
    expect(late).toHaveBeenCalledWith('script');
  });

  it('tries again after a failed fetch, and tells the waiting only of the one that came', async () => {
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('script');
    // The rejection clears the pending promise, so the second load fetches afresh, while the
    // listener stays in the queue.
    const script = loadOnce(fetch);
    const told = jest.fn();
    script.whenLoaded(told);

    await expect(script.load()).rejects.toThrow('offline');
    expect(told).not.toHaveBeenCalled();
    expect(script.loaded()).toBeUndefined();

    await expect(script.load()).resolves.toBe('script');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(told).toHaveBeenCalledTimes(1);
  });
});
