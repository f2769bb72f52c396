import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';

import { findChromium } from '../../e2e/chromium';

/** The CPU slow-downs every figure is taken at: a desktop, and a handheld's stand-in. */
export const RATES = [1, 4] as const;
/** Scans are timed on a slower handheld too. */
export const SCAN_RATES = [1, 4, 6] as const;
export type Rate = (typeof SCAN_RATES)[number];

export async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

export async function newContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 400, height: 800 },
    locale: 'en-US',
  });
  // tsx keeps function names through a helper that functions run in the page would miss.
  await context.addInitScript('window.__name = (fn) => fn;');
  return context;
}

export async function devtools(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

export function throttle(cdp: CDPSession, rate: Rate): Promise<unknown> {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Main-thread time the page has spent on its tasks so far, in ms. */
export async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((m) => m.name === 'TaskDuration');
  if (!task) throw new Error('Chromium reports no TaskDuration');
  return task.value * 1000;
}

/** One key the way a keyboard (or a scanner in keyboard mode) sends it. */
export async function pressChar(cdp: CDPSession, char: string): Promise<void> {
  await cdp.send('Input.dispatchKeyEvent', {
    type: 'keyDown',
    key: char,
    text: char,
    unmodifiedText: char,
  });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: char });
}

const ENTER = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 };

export async function pressEnter(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchKeyEvent', {
    type: 'keyDown',
    ...ENTER,
    text: '\r',
    unmodifiedText: '\r',
  });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...ENTER });
}

/** Resolves once the page has drawn a frame after everything sent so far. */
export function nextFrame(page: Page): Promise<unknown> {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}
