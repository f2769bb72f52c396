import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

import { prepareSound, type WebSound } from './webSound';

/** The sounds that tell a scan's outcome. */
export type OutcomeSound = 'success' | 'failure' | 'duplicate';

const SOURCES: Record<OutcomeSound, unknown> = {
  success: require('../../assets/scan-success.mp3'),
  failure: require('../../assets/scan-failure.mp3'),
  duplicate: require('../../assets/scan-duplicate.mp3'),
};

const OutcomeContext = createContext<Record<OutcomeSound, WebSound> | null>(null);

/** Holds the outcome sounds for the whole app, each prepared once, played by the browser. */
export function OutcomeSoundProvider({ children }: { children: ReactNode }) {
  const [sounds] = useState(() => ({
    success: prepareSound(SOURCES.success),
    failure: prepareSound(SOURCES.failure),
    duplicate: prepareSound(SOURCES.duplicate),
  }));
  return <OutcomeContext value={sounds}>{children}</OutcomeContext>;
}

/** Plays an outcome sound from its start; silent without a provider. */
export function useOutcomeSound(): (sound: OutcomeSound) => void {
  const sounds = useContext(OutcomeContext);
  return useCallback((sound: OutcomeSound) => sounds?.[sound].play(), [sounds]);
}
