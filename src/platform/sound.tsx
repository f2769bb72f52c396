import { setAudioModeAsync, useAudioPlayer, type AudioMode, type AudioPlayer } from 'expo-audio';
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

import { versionAtLeast } from '@/utils/versions';

import { getAppVersion } from './deviceInfo';

const BEEP_SOURCE = require('../../assets/beep.mp3') as number;

/**
 * How the app's short feedback sounds share the device: heard in silent mode, mixed with other
 * apps' audio rather than pausing it at every scan, never recording nor playing in the background.
 * The web typings take only a whole mode.
 */
export const FEEDBACK_AUDIO_MODE: AudioMode = {
  playsInSilentMode: true,
  interruptionMode: 'mixWithOthers',
  allowsRecording: false,
  shouldPlayInBackground: false,
  shouldRouteThroughEarpiece: false,
};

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
  const [enabled] = useState(() => versionAtLeast(getAppVersion(), '2.5.0'));
  return enabled ? <BeepPlayer>{children}</BeepPlayer> : children;
}

/** Plays a prepared sound from its start; a sound that cannot play is silent, never a failure. */
export function playFromStart(player: AudioPlayer): void {
  const play = () => {
    try {
      player.play();
    } catch {
      // A sound that cannot play must not break a scan.
    }
  };
  try {
    player.seekTo(0).then(play, play);
  } catch {
    play();
  }
}

/** Plays the beep from its start; does nothing without a provider or below version 2.5.0. */
export function useBeep(): () => void {
  const player = useContext(BeepContext);
  return useCallback(() => {
    if (player) playFromStart(player);
  }, [player]);
}
