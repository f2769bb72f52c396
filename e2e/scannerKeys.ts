import type { Page } from '@playwright/test';

type KeyEvent = Record<string, unknown>;

/** One thing a scanner sends: a key (its key events), or a text handed over in one change. */
export type ScannerStep = { keys: readonly KeyEvent[] } | { text: string };

/** A character key, as a scanner types every character of a code (control characters too). */
export function charKey(char: string): ScannerStep {
  return {
    keys: [
      { type: 'keyDown', key: char, text: char, unmodifiedText: char },
      { type: 'keyUp', key: char },
    ],
  };
}

function namedKey(key: string, keyCode: number, text?: string): ScannerStep {
  const named = { key, code: key, windowsVirtualKeyCode: keyCode };
  const typed = text === undefined ? {} : { text, unmodifiedText: text };
  return {
    keys: [
      { type: 'keyDown', ...named, ...typed },
      { type: 'keyUp', ...named },
    ],
  };
}

export const ENTER = namedKey('Enter', 13, '\r');
export const TAB = namedKey('Tab', 9);
/** LF typed as a character, without the Enter key: what the browser itself would never type. */
export const LINE_FEED = charKey('\n');

/** The keys of a code, one character after the other. */
export function keysOf(code: string): ScannerStep[] {
  return Array.from(code, charKey);
}

/** A pace of 2 to 20 ms between keys, the same in every run. */
export function scannerPace(seed = 7): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return 2 + (state % 19);
  };
}

/**
 * Sends the steps the way a hardware scanner does: a step every `pace()` ms, never waiting for
 * the page to take the one before, so the app must keep up on its own.
 */
export async function sendAsScanner(page: Page, steps: readonly ScannerStep[], pace: () => number) {
  const cdp = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  for (const step of steps) {
    if ('text' in step) sent.push(cdp.send('Input.insertText', { text: step.text }));
    else
      for (const event of step.keys) sent.push(cdp.send('Input.dispatchKeyEvent', event as never));
    await new Promise((resolve) => setTimeout(resolve, pace()));
  }
  await Promise.all(sent);
  await cdp.detach();
}
