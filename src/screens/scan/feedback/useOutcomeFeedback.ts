import { useCallback } from 'react';

import { useOutcomeSound } from '../../../platform/outcomeSounds';
import { vibrate } from '../../../platform/vibration';
import { scanSoundsOn } from '../../settings/scanSounds';
import type { ScanFeedback } from '../submission';
import { OUTCOME_SIGNALS } from './outcomeFeedback';

/** Tells a scan's outcome by its sound (unless sounds are off) and its vibration. */
export function useOutcomeFeedback(): (kind: ScanFeedback) => void {
  const play = useOutcomeSound();
  return useCallback(
    (kind: ScanFeedback) => {
      const signal = OUTCOME_SIGNALS[kind];
      if (scanSoundsOn()) play(signal.sound);
      const [only, ...more] = signal.vibration;
      vibrate(more.length === 0 ? only : signal.vibration);
    },
    [play],
  );
}
