import type { CDPSession, Page } from '@playwright/test';

import { mainThreadMs, nextFrame, pressChar } from './browser';

const CHARS = 'QG0123456789ABCDEFGHJKLMNPRSTUVWXYZ01234';

/**
 * Main-thread time per typed character in the focused field, in ms: one run of key presses sent
 * one after the other, as fast as the page takes them, the frames after them included.
 */
export async function msPerChar(page: Page, cdp: CDPSession, field: string): Promise<number> {
  await page.locator(field).fill('');
  await nextFrame(page);
  const before = await mainThreadMs(cdp);
  for (const char of CHARS) await pressChar(cdp, char);
  await nextFrame(page);
  const spent = (await mainThreadMs(cdp)) - before;
  const typed = await page.locator(field).inputValue();
  if (typed !== CHARS) throw new Error(`The field holds "${typed}" after typing "${CHARS}"`);
  return spent / CHARS.length;
}

/** A blank page with one bare text field: what a character costs the browser alone. */
export const BARE_PAGE =
  '<!doctype html><meta name="viewport" content="width=device-width"><input id="bare" autofocus>';
export const BARE_FIELD = '#bare';
