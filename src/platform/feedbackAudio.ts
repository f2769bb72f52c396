import type { AudioMode, AudioPlayer } from 'expo-audio';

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
