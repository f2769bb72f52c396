import { act, renderHook } from '@testing-library/react-native';
import * as Application from 'expo-application';
import type { ReactNode } from 'react';

import { __players, setAudioModeAsync, type MockPlayer } from '@test/mocks/expoAudio';

import { BeepProvider, useBeep } from './sound';

function withVersion(version: string) {
  jest.replaceProperty(Application, 'nativeApplicationVersion', version);
}

function wrapper({ children }: { children: ReactNode }) {
  return <BeepProvider>{children}</BeepProvider>;
}

async function beepOnce(beep: () => void) {
  await act(async () => {
    beep();
    await Promise.resolve();
  });
}

beforeEach(() => {
  __players.length = 0;
  setAudioModeAsync.mockClear();
});

describe('BeepProvider and useBeep', () => {
  it.each([
    ['2.4.9', false],
    ['1.99.99', false],
    ['2.5.0', true],
    ['2.10.0', true],
    ['3.0', true],
  ])('with app version %s prepares a player: %s', (version, prepared) => {
    withVersion(version);
    renderHook(() => useBeep(), { wrapper });

    expect(__players).toHaveLength(prepared ? 1 : 0);
    expect(setAudioModeAsync).toHaveBeenCalledTimes(prepared ? 1 : 0);
    // Heard in silent mode, mixed with other apps' audio, a whole mode as the web typings want.
    if (prepared) {
      expect(setAudioModeAsync).toHaveBeenCalledWith({
        playsInSilentMode: true,
        interruptionMode: 'mixWithOthers',
        allowsRecording: false,
        shouldPlayInBackground: false,
        shouldRouteThroughEarpiece: false,
      });
    }
  });

  it('plays the beep from its start each time, with one player across re-renders', async () => {
    withVersion('2.5.0');
    const { result, rerender } = renderHook(() => useBeep(), { wrapper });
    rerender({});
    const player = __players[0];

    await beepOnce(result.current);
    await beepOnce(result.current);

    expect(__players).toHaveLength(1);
    expect(player.seekTo.mock.calls).toEqual([[0], [0]]);
    expect(player.play).toHaveBeenCalledTimes(2);
    expect(player.seekTo.mock.invocationCallOrder[0]).toBeLessThan(
      player.play.mock.invocationCallOrder[0],
    );
  });

  it.each([
    ['the seek is refused', (p: MockPlayer) => p.seekTo.mockRejectedValueOnce(new Error('seek'))],
    [
      'the seek throws',
      (p: MockPlayer) =>
        p.seekTo.mockImplementationOnce(() => {
          throw new Error('seek');
        }),
    ],
  ])('still plays when %s', async (_case, breakSeek) => {
    withVersion('2.5.0');
    const { result } = renderHook(() => useBeep(), { wrapper });
    const player = __players[0];
    breakSeek(player);

    await beepOnce(result.current);

    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('swallows a failing play and a refused audio mode', async () => {
    withVersion('2.5.0');
    setAudioModeAsync.mockRejectedValueOnce(new Error('mode'));
    const { result } = renderHook(() => useBeep(), { wrapper });
    const player = __players[0];
    player.play.mockImplementation(() => {
      throw new Error('play');
    });

    await expect(beepOnce(result.current)).resolves.toBeUndefined();
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a provider', () => {
    withVersion('2.5.0');
    const { result } = renderHook(() => useBeep());

    expect(() => result.current()).not.toThrow();
    expect(__players).toHaveLength(0);
  });
});
