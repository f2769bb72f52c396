import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

import { beepsInThisVersion } from './beepVersion';
import { prepareSound, type WebSound } from './webSound';

const BEEP_SOURCE: unknown = require('../../assets/beep.mp3');

const BeepContext = createContext<WebSound | null>(null);

function BeepPlayer({ children }: { children: ReactNode }) {
  const [beep] = useState(() => prepareSound(BEEP_SOURCE));
  return <BeepContext value={beep}>{children}</BeepContext>;
}

/**
 * Holds the one beep of the app, played by the browser itself. Mount it once under the root, as
 * on a device.
 */
export function BeepProvider({ children }: { children: ReactNode }) {
  const [enabled] = useState(beepsInThisVersion);
  return enabled ? <BeepPlayer>{children}</BeepPlayer> : children;
}

/** Plays the beep from its start; does nothing without a provider or below `BEEP_SINCE_VERSION`. */
export function useBeep(): () => void {
  const beep = useContext(BeepContext);
  return useCallback(() => beep?.play(), [beep]);
}
