import type { OutcomeSound } from '@/platform/outcomeSounds';

import type { ScanFeedback } from '../submission';

export interface OutcomeSignal {
  sound: OutcomeSound;
  /** Pulses in milliseconds: on, off, on… */
  vibration: readonly number[];
}

/**
 * How each outcome is told to someone not looking: a sound and a vibration of its own. A
 * failure keeps the long vibration it always had; a success is a short tick, a duplicate two
 * quick pulses.
 */
export const OUTCOME_SIGNALS: Readonly<Record<ScanFeedback, OutcomeSignal>> = {
  success: { sound: 'success', vibration: [40] },
  failure: { sound: 'failure', vibration: [300] },
  duplicate: { sound: 'duplicate', vibration: [80, 80, 80] },
};
