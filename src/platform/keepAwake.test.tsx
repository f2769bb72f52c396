import { act, renderHook } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { __held } from '@test/mocks/expoKeepAwake';

import { useKeepAwake } from './keepAwake';

const activate = jest.mocked(activateKeepAwakeAsync);
const deactivate = jest.mocked(deactivateKeepAwake);

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

beforeEach(() => {
  __held.clear();
  jest.clearAllMocks();
});

describe('useKeepAwake', () => {
  it('holds one lock while active and gives it back when no longer active or gone', async () => {
    const { rerender, unmount } = renderHook((active: boolean) => useKeepAwake(active), {
      initialProps: true,
    });
    await settle();
    expect(__held.size).toBe(1);
    rerender(false);
    await settle();
    expect(__held.size).toBe(0);
    rerender(true);
    await settle();
    expect(__held.size).toBe(1);
    unmount();
    await settle();
    expect(__held.size).toBe(0);
  });

  it('gives back a lock that was still being taken when the screen went away', async () => {
    let grant = () => {};
    activate.mockImplementationOnce(
      (tag) =>
        new Promise<void>((resolve) => {
          grant = () => {
            __held.add(tag ?? '');
            resolve();
          };
        }),
    );
    const { unmount } = renderHook(() => useKeepAwake(true));
    unmount();
    await settle();
    expect(deactivate).not.toHaveBeenCalled();
    grant();
    await settle();
    expect(__held.size).toBe(0);
  });

  it('lets the screen sleep, without a failure, where no wake lock can be had', async () => {
    activate.mockRejectedValueOnce(new TypeError('Cannot read properties of undefined'));
    const { unmount } = renderHook(() => useKeepAwake(true));
    await settle();
    unmount();
    await settle();
    expect(activate).toHaveBeenCalledTimes(1);
    expect(deactivate).not.toHaveBeenCalled();
  });
});
