import type { CDPSession, Page } from '@playwright/test';

import { pressEnter } from './browser';

declare global {
  interface Window {
    __outcome?: Promise<number>;
  }
}

const ROW = '[data-testid^="scanResultList.row."]';
const LOADING = '[data-testid="scanResultList.loading"]';
const OUTCOME_LIMIT_MS = 15_000;

/** Fresh codes the sandbox makes into goods on first sight, so every scan ships at once. */
export function codeMaker(prefix = 'QG') {
  let next = 1;
  return () => `${prefix}${String(next++).padStart(6, '0')}`;
}

/**
 * Arms the page to time the next scan: from the Enter key going down to the frame that shows
 * the new newest row with its outcome (no longer loading).
 */
function armOutcomeTimer(page: Page) {
  return page.evaluate(
    ({ row, loading }) => {
      const before = document.querySelector(row)?.getAttribute('data-testid') ?? null;
      window.__outcome = new Promise<number>((resolve) => {
        let enterAt: number | undefined;
        const onKey = (event: KeyboardEvent) => {
          if (event.key !== 'Enter') return;
          enterAt = event.timeStamp;
          window.removeEventListener('keydown', onKey, true);
        };
        window.addEventListener('keydown', onKey, true);
        const observer = new MutationObserver(() => {
          const newest = document.querySelector(row);
          if (enterAt === undefined || !newest) return;
          if (newest.getAttribute('data-testid') === before || newest.querySelector(loading))
            return;
          observer.disconnect();
          const start = enterAt;
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      });
    },
    { row: ROW, loading: LOADING },
  );
}

/** Ms from Enter to the outcome on screen, for one scan of `code` typed into the focused field. */
export async function timeOneScan(page: Page, cdp: CDPSession, code: string): Promise<number> {
  await armOutcomeTimer(page);
  await cdp.send('Input.insertText', { text: code });
  await pressEnter(cdp);
  return page.evaluate(
    (limitMs) =>
      Promise.race([
        window.__outcome as Promise<number>,
        new Promise<number>((_, reject) =>
          setTimeout(() => reject(new Error('No outcome shown')), limitMs),
        ),
      ]),
    OUTCOME_LIMIT_MS,
  );
}

/** Scans codes as a fast scanner does until the list holds `rows` rows, each with its outcome. */
export async function fillList(page: Page, cdp: CDPSession, nextCode: () => string, rows: number) {
  const shown = async () => {
    const text = (await page.getByTestId('scanResultList.showAll').textContent()) ?? '';
    return Number(/\d+/.exec(text)?.[0] ?? 0);
  };
  let count = await shown().catch(() => 0);
  while (count < rows) {
    const batch = Math.min(250, rows - count);
    const sent: Promise<unknown>[] = [];
    for (let i = 0; i < batch; i += 1) {
      sent.push(cdp.send('Input.insertText', { text: nextCode() }));
      sent.push(pressEnter(cdp));
    }
    await Promise.all(sent);
    count += batch;
    await page.getByText(`Show all ${count} scan records`).waitFor({ timeout: 120_000 });
    await page
      .locator(ROW)
      .first()
      .locator(LOADING)
      .waitFor({ state: 'detached', timeout: 120_000 });
  }
}
