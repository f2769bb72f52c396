import { assetAddress } from './assetAddress';

/** A short sound the browser plays itself. */
export interface WebSound {
  /** From its start, at once; a sound that cannot play is silent, never a failure. */
  play(): void;
}

/**
 * Prepares a bundled sound once (the browser fetches and decodes it ahead), so that playing it
 * on a scan is a rewind and a start, neither of them waited for.
 */
export function prepareSound(source: unknown): WebSound {
  const address = assetAddress(source);
  if (!address || typeof Audio !== 'function') return { play() {} };
  const audio = new Audio(address);
  audio.preload = 'auto';
  return {
    play() {
      try {
        audio.currentTime = 0;
        audio.play().catch(() => undefined);
      } catch {
        // A sound that cannot play must not break a scan.
      }
    },
  };
}
