import { assetAddress } from './assetAddress';
import { afterDraw } from './idleAfterDraw';

/** A short sound the browser plays itself. */
export interface WebSound {
  /** From its start, at once; a sound that cannot play is silent, never a failure. */
  play(): void;
}

/**
 * Runs `start` once the frame being made has been drawn: a rewind and start cost the media
 * element a few of its own events, which on a slow device would hold back the frame that shows
 * the outcome. A hidden page draws no frames, so there it starts at once.
 */
function afterNextDraw(start: () => void): void {
  if (document.visibilityState === 'hidden') start();
  else afterDraw(start);
}

/**
 * Prepares a bundled sound once (the browser fetches and decodes it ahead), so that playing it
 * on a scan is a rewind and a start, neither of them waited for, after the frame that shows why.
 */
export function prepareSound(source: unknown): WebSound {
  const address = assetAddress(source);
  if (!address || typeof Audio !== 'function') return { play() {} };
  const audio = new Audio(address);
  audio.preload = 'auto';
  /** Asked for and not yet started: asked again meanwhile, it still starts once. */
  let due = false;
  const start = () => {
    due = false;
    try {
      audio.currentTime = 0;
      audio.play().catch(() => undefined);
    } catch {
      // A sound that cannot play must not break a scan.
    }
  };
  return {
    play() {
      if (due) return;
      due = true;
      afterNextDraw(start);
    },
  };
}
