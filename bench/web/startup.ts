import type { Browser } from '@playwright/test';

import { devtools, newContext, throttle, type Rate } from './browser';

declare global {
  interface Window {
    __signInShownAt?: number;
  }
}

/** Notes the time, from the start of the page's navigation, of the frame that shows sign-in. */
function watchForSignIn() {
  const check = () => {
    if (window.__signInShownAt !== undefined) return;
    if (!document.querySelector('[data-testid="login.submit"]')) return;
    observer.disconnect();
    window.__signInShownAt = -1;
    requestAnimationFrame(() => {
      window.__signInShownAt = performance.now();
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true });
}

/**
 * Ms from navigation start to sign-in drawn, nobody signed in. Cold: in a fresh context, nothing
 * cached. Warm: the third start in a context, when the browser has the scripts and their compiled
 * code at hand, as a handheld that opens the app every day.
 */
export async function startToSignIn(
  browser: Browser,
  baseURL: string,
  rate: Rate,
  warm = false,
): Promise<number> {
  const context = await newContext(browser, baseURL);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForSignIn);
    // A page of the same site first, so the slow-down holds in the renderer the app starts in.
    await page.goto('/__sandbox/requests');
    const cdp = await devtools(page);
    await throttle(cdp, rate);
    for (let start = warm ? 0 : 2; start < 3; start += 1) {
      await page.goto('/');
      await page.waitForFunction(() => (window.__signInShownAt ?? -1) >= 0, undefined, {
        timeout: 30_000,
      });
    }
    const shown = await page.waitForFunction(
      () => (window.__signInShownAt ?? -1) >= 0 && window.__signInShownAt,
      undefined,
      { timeout: 30_000 },
    );
    return (await shown.jsonValue()) as number;
  } finally {
    await context.close();
  }
}
