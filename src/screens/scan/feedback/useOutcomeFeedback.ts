import { useCallback } from 'react';

import { useOutcomeSound } from '@/platform/outcomeSounds';
import { scanSoundsOn } from '@/screens/settings';

import type { ScanFeedback } from '../submission';
import { OUTCOME_SIGNALS } from './outcomeFeedback';
import { vibrateIfOn } from './settledVibration';

/** Tells a scan's outcome by its sound and its vibration, each unless the user turned it off. */
export function useOutcomeFeedback(): (kind: ScanFeedback) => void {
  const play = useOutcomeSound();
  return useCallback(
    (kind: ScanFeedback) => {
      const signal = OUTCOME_SIGNALS[kind];
      if (scanSoundsOn()) play(signal.sound);
      const [only, ...more] = signal.vibration;
      vibrateIfOn(more.length === 0 ? only : signal.vibration);
    },
    [play],
  );
}
