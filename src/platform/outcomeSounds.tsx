import { setAudioModeAsync, useAudioPlayer, type AudioPlayer } from 'expo-audio';
import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { FEEDBACK_AUDIO_MODE, playFromStart } from './feedbackAudio';

/** The sounds that tell a scan's outcome. */
export type OutcomeSound = 'success' | 'failure' | 'duplicate';

const SOURCES: Record<OutcomeSound, number> = {
  success: require('../../assets/scan-success.mp3') as number,
  failure: require('../../assets/scan-failure.mp3') as number,
  duplicate: require('../../assets/scan-duplicate.mp3') as number,
};

const OutcomeContext = createContext<Record<OutcomeSound, AudioPlayer> | null>(null);

/** Holds the outcome players for the whole app, beside the beep's, for the same reason. */
export function OutcomeSoundProvider({ children }: { children: ReactNode }) {
  const success = useAudioPlayer(SOURCES.success);
  const failure = useAudioPlayer(SOURCES.failure);
  const duplicate = useAudioPlayer(SOURCES.duplicate);
  const players = useMemo(() => ({ success, failure, duplicate }), [success, failure, duplicate]);
  useEffect(() => {
    setAudioModeAsync(FEEDBACK_AUDIO_MODE).catch(() => undefined);
  }, []);
  return <OutcomeContext value={players}>{children}</OutcomeContext>;
}

/** Plays an outcome sound from its start; silent without a provider. */
export function useOutcomeSound(): (sound: OutcomeSound) => void {
  const players = useContext(OutcomeContext);
  return useCallback(
    (sound: OutcomeSound) => {
      if (players) playFromStart(players[sound]);
    },
    [players],
  );
}
