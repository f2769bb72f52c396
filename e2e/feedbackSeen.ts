import type { Page } from '@playwright/test';

declare global {
  interface Window {
    feedbackSeen: { vibrations: unknown[]; sounds: number };
  }
}

/**
 * Records every vibration and every sound the page starts, from before any of the app's code
 * runs; gives a function that reads what was seen. A video (the camera's) still plays.
 */
export async function recordFeedback(page: Page) {
  await page.addInitScript(() => {
    const seen = { vibrations: [] as unknown[], sounds: 0 };
    window.feedbackSeen = seen;
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => {
        seen.vibrations.push(pattern);
        return true;
      },
    });
    const play = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'play')?.value as (
      this: HTMLMediaElement,
    ) => Promise<void>;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this instanceof HTMLVideoElement) return play.call(this);
      seen.sounds += 1;
      return Promise.resolve();
    };
  });
  return () => page.evaluate(() => window.feedbackSeen);
}
