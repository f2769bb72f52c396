import type { CDPSession, Page } from '@playwright/test';

import { mainThreadMs, nextFrame, pressChar } from './browser';

const CHARS = 'QG0123456789ABCDEFGHJKLMNPRSTUVWXYZ01234';

/**
 * Main-thread time per typed character in the focused field, in ms: one run of key presses sent
 * one after the other, as fast as the page takes them or one every `paceMs`, the frames after
 * them included.
 */
export async function msPerChar(
  page: Page,
  cdp: CDPSession,
  field: string,
  paceMs = 0,
): Promise<number> {
  await page.locator(field).fill('');
  await nextFrame(page);
  const before = await mainThreadMs(cdp);
  let due = performance.now();
  for (const char of CHARS) {
    await pressChar(cdp, char);
    due += paceMs;
    const wait = due - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }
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

interface TraceEvent {
  name: string;
  ph: string;
  tid: number;
  dur?: number;
  args?: {
    beginData?: { dirtyObjects?: number };
    elementCount?: number;
    endData?: { elementCount?: number };
  };
}

/** What the browser redoes per character, counted rather than timed: load does not move it. */
export interface WorkPerChar {
  /** layout objects laid out again */
  laidOut: number;
  /** elements whose style was computed again */
  restyled: number;
}

/**
 * Counts, from a trace of one run of key presses, the layout objects and styled elements the
 * page's main thread redid per character: how far a key's change reaches into the page.
 */
export async function workPerChar(
  page: Page,
  cdp: CDPSession,
  field: string,
): Promise<WorkPerChar> {
  await page.locator(field).fill('');
  await nextFrame(page);
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  for (const char of CHARS) await pressChar(cdp, char);
  await nextFrame(page);
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  // The page's main thread: the one that spent the longest on its tasks.
  const busy = new Map<number, number>();
  for (const e of events) {
    if (e.name === 'RunTask') busy.set(e.tid, (busy.get(e.tid) ?? 0) + (e.dur ?? 0));
  }
  const main = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
  let laidOut = 0;
  let restyled = 0;
  for (const e of events) {
    if (e.tid !== main) continue;
    if (e.name === 'Layout') laidOut += e.args?.beginData?.dirtyObjects ?? 0;
    if (e.name === 'UpdateLayoutTree')
      restyled += e.args?.elementCount ?? e.args?.endData?.elementCount ?? 0;
  }
  return { laidOut: laidOut / CHARS.length, restyled: restyled / CHARS.length };
}
