import { setAudioModeAsync, useAudioPlayer, type AudioPlayer } from 'expo-audio';
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

import { beepsInThisVersion } from './beepVersion';
import { FEEDBACK_AUDIO_MODE, playFromStart } from './feedbackAudio';

const BEEP_SOURCE = require('../../assets/beep.mp3') as number;

const BeepContext = createContext<AudioPlayer | null>(null);

function BeepPlayer({ children }: { children: ReactNode }) {
  const player = useAudioPlayer(BEEP_SOURCE);
  useEffect(() => {
    setAudioModeAsync(FEEDBACK_AUDIO_MODE).catch(() => undefined);
  }, []);
  return <BeepContext value={player}>{children}</BeepContext>;
}

/**
 * Holds the one beep player of the app. Mount it once under the root: a player owned by a screen is
 * released with that screen and cuts the sound.
 */
export function BeepProvider({ children }: { children: ReactNode }) {
  const [enabled] = useState(beepsInThisVersion);
  return enabled ? <BeepPlayer>{children}</BeepPlayer> : children;
}

/** Plays the beep from its start; does nothing without a provider or below `BEEP_SINCE_VERSION`. */
export function useBeep(): () => void {
  const player = useContext(BeepContext);
  return useCallback(() => {
    if (player) playFromStart(player);
  }, [player]);
}
