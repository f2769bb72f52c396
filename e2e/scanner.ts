import type { Page } from '@playwright/test';

/**
 * Types codes the way a hardware scanner does: key events for every character and Enter, sent
 * without waiting for the page, a code every `intervalMs` (0: one right after the other, as fast
 * as the page takes them). Playwright's own typing waits after every key and so could never
 * out-run the app.
 */
export async function scanBurst(page: Page, codes: readonly string[], intervalMs: number) {
  const cdp = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  const key = (params: Record<string, unknown>) =>
    sent.push(cdp.send('Input.dispatchKeyEvent', params as never));
  for (const code of codes) {
    for (const char of code) {
      key({ type: 'keyDown', key: char, text: char, unmodifiedText: char });
      key({ type: 'keyUp', key: char });
    }
    const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 };
    key({ type: 'keyDown', ...enter, text: '\r', unmodifiedText: '\r' });
    key({ type: 'keyUp', ...enter });
    if (intervalMs > 0) await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
  await Promise.all(sent);
  await cdp.detach();
}
