import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Vibration } from 'react-native';

import { OutcomeSoundProvider } from '@/platform/outcomeSounds';
import { restoreDeviceSwitches } from '@/screens/settings/deviceSwitches';
import { setScanSounds } from '@/screens/settings/feedbackSettings';

import { __players } from '@test/mocks/expoAudio';

import type { ScanFeedback } from '../submission';
import { OUTCOME_SIGNALS } from './outcomeFeedback';
import { useOutcomeFeedback } from './useOutcomeFeedback';

const KINDS = Object.keys(OUTCOME_SIGNALS) as ScanFeedback[];

describe('the signal of each outcome', () => {
  it('covers a success, a failure and a duplicate', () => {
    expect(KINDS.sort()).toEqual(['duplicate', 'failure', 'success']);
  });

  it('gives each its own sound and its own vibration', () => {
    const sounds = KINDS.map((kind) => OUTCOME_SIGNALS[kind].sound);
    const vibrations = KINDS.map((kind) => OUTCOME_SIGNALS[kind].vibration.join(','));
    expect(new Set(sounds).size).toBe(KINDS.length);
    expect(new Set(vibrations).size).toBe(KINDS.length);
  });

  it.each(KINDS)('of %s is short, so that the next scan is not kept waiting', (kind) => {
    const total = OUTCOME_SIGNALS[kind].vibration.reduce((sum, ms) => sum + ms, 0);
    expect(total).toBeGreaterThan(0);
    expect(total).toBeLessThanOrEqual(300);
  });

  it('keeps the long vibration a failure always had', () => {
    expect(OUTCOME_SIGNALS.failure.vibration).toEqual([300]);
  });
});

function wrapper({ children }: { children: ReactNode }) {
  return <OutcomeSoundProvider>{children}</OutcomeSoundProvider>;
}

/** The players that have been played since the last look, by their place among all players. */
function playedSinceLastLook(): number[] {
  const played = __players.flatMap((player, i) => (player.play.mock.calls.length > 0 ? [i] : []));
  for (const player of __players) player.play.mockClear();
  return played;
}

describe('telling an outcome', () => {
  let vibrations: () => unknown[][];
  beforeEach(async () => {
    __players.length = 0;
    await AsyncStorage.clear();
    await restoreDeviceSwitches();
    const spy = jest
      .spyOn(Vibration, 'vibrate')
      .mockImplementation(() => undefined)
      .mockClear();
    vibrations = () => spy.mock.calls;
  });
  afterEach(() => jest.restoreAllMocks());

  // [outcome, the pattern handed to Android: a pause first, then the pulses]
  it.each<[ScanFeedback, number | number[]]>([
    ['success', 40],
    ['failure', 300],
    ['duplicate', [0, 80, 80, 80]],
  ])('%s: vibrates %p', (kind, pattern) => {
    const { result } = renderHook(() => useOutcomeFeedback(), { wrapper });
    act(() => result.current(kind));
    expect(vibrations()).toEqual([[pattern]]);
  });

  it('plays one sound per outcome from its start, a different one for each', async () => {
    const { result } = renderHook(() => useOutcomeFeedback(), { wrapper });
    const played: number[][] = [];
    for (const kind of KINDS) {
      await act(async () => {
        result.current(kind);
        await Promise.resolve();
      });
      played.push(playedSinceLastLook());
    }
    expect(played.every((players) => players.length === 1)).toBe(true);
    expect(new Set(played.flat()).size).toBe(KINDS.length);
    for (const player of __players) expect(player.seekTo).toHaveBeenCalledWith(0);
    // Played again: the same player as before.
    await act(async () => {
      result.current(KINDS[0]);
      await Promise.resolve();
    });
    expect(playedSinceLastLook()).toEqual(played[0]);
  });

  it('stays silent with the sounds turned off, and still vibrates', async () => {
    setScanSounds(false);
    const { result } = renderHook(() => useOutcomeFeedback(), { wrapper });
    await act(async () => {
      for (const kind of KINDS) result.current(kind);
      await Promise.resolve();
    });
    expect(__players).toHaveLength(3);
    for (const player of __players) expect(player.play).not.toHaveBeenCalled();
    expect(vibrations()).toHaveLength(3);
  });

  it('is silent without the app-level players, and never fails', () => {
    const { result } = renderHook(() => useOutcomeFeedback());
    expect(() => result.current('success')).not.toThrow();
    expect(__players).toHaveLength(0);
    expect(vibrations()).toEqual([[40]]);
  });
});
