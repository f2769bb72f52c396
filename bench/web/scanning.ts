import type { CDPSession, Page } from '@playwright/test';

import { pressEnter } from './browser';

/** One scan's Enter → outcome, by two timers that share nothing but the page. */
export interface ScanTiming {
  /** Mutation observer, then the next frame: from the key event's own time stamp. */
  observed: number;
  /** A frame loop started by its own key listener, polling for the row each frame. */
  polled: number;
  /** From the key event to the scan's post leaving (the browser's resource timing). */
  posted: number;
  /** From the key event to the post's answer having come in. */
  answered: number;
}

declare global {
  interface Window {
    __outcome?: Promise<ScanTiming>;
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
 * Arms the page to time the next scan two ways, from the Enter key going down to the frame that
 * shows the new newest row with its outcome (no longer loading). The first waits for the change
 * to the page and then for the next frame; the second asks every frame whether the row is there.
 */
function armOutcomeTimers(page: Page) {
  return page.evaluate(
    ({ row, loading }) => {
      const before = document.querySelector(row)?.getAttribute('data-testid') ?? null;
      // Only this scan's requests, and room for them: the buffer holds 250 by default.
      performance.clearResourceTimings();
      let enterAt = Number.NaN;
      const outcomeShown = () => {
        const newest = document.querySelector(row);
        return (
          !!newest &&
          newest.getAttribute('data-testid') !== before &&
          !newest.querySelector(loading)
        );
      };
      const observed = new Promise<number>((resolve) => {
        const onKey = (event: KeyboardEvent) => {
          if (event.key !== 'Enter') return;
          enterAt = event.timeStamp;
          window.removeEventListener('keydown', onKey, true);
        };
        window.addEventListener('keydown', onKey, true);
        const observer = new MutationObserver(() => {
          if (Number.isNaN(enterAt) || !outcomeShown()) return;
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
      const polled = new Promise<number>((resolve) => {
        const onKey = (event: KeyboardEvent) => {
          if (event.key !== 'Enter') return;
          document.removeEventListener('keydown', onKey, true);
          const start = performance.now();
          const frame = () => {
            if (outcomeShown()) resolve(performance.now() - start);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        };
        document.addEventListener('keydown', onKey, true);
      });
      window.__outcome = Promise.all([observed, polled]).then(([o, p]) => {
        const post = performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.includes('/perform'));
        return {
          observed: o,
          polled: p,
          posted: post ? post.startTime - enterAt : Number.NaN,
          answered: post ? (post as PerformanceResourceTiming).responseEnd - enterAt : Number.NaN,
        };
      });
    },
    { row: ROW, loading: LOADING },
  );
}

/** Enter → outcome on screen, for one scan of `code` typed into the focused field. */
export async function timeOneScan(page: Page, cdp: CDPSession, code: string): Promise<ScanTiming> {
  await armOutcomeTimers(page);
  await cdp.send('Input.insertText', { text: code });
  await pressEnter(cdp);
  return page.evaluate(
    (limitMs) =>
      Promise.race([
        window.__outcome as Promise<ScanTiming>,
        new Promise<ScanTiming>((_, reject) =>
          setTimeout(() => reject(new Error('No outcome shown')), limitMs),
        ),
      ]),
    OUTCOME_LIMIT_MS,
  );
}

/** The number of rows the list says it holds. */
export async function rowsShown(page: Page): Promise<number> {
  const text = (await page.getByTestId('scanResultList.showAll').textContent()) ?? '';
  return Number(/\d+/.exec(text)?.[0] ?? 0);
}

/** Scans codes as a fast scanner does until the list holds `rows` rows, each with its outcome. */
export async function fillList(page: Page, cdp: CDPSession, nextCode: () => string, rows: number) {
  let count = await rowsShown(page).catch(() => 0);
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
