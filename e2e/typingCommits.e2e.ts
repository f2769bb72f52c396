import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openQuickDistribution } from './quickDistribution';

// A typed character costs the scan screen nothing in React: the browser's input keeps its own
// text and its events never reach React (d6799fe "Code field on the web: the browser's input
// keeps its own text…", 12bf887 "Code field on the web: a typed character no longer lays out
// the whole screen nor runs React's event work"). Counted through the hook React tells of every
// commit, the one the developer tools use: no render anywhere while a code is typed.

declare global {
  interface Window {
    reactCommits: number;
  }
}

/** Stands in for the developer tools before the app loads, counting React's commits. */
function countCommits() {
  window.reactCommits = 0;
  let renderers = 0;
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    value: {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => (renderers += 1),
      checkDCE: () => undefined,
      onScheduleFiberRoot: () => undefined,
      onCommitFiberRoot: () => (window.reactCommits += 1),
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
    },
  });
}

const commits = (page: Page) => page.evaluate(() => window.reactCommits);

/** Until a whole second passes without a commit: what opening the screen started has drawn. */
async function drawnOut(page: Page) {
  let last = await commits(page);
  for (;;) {
    await page.waitForTimeout(1000);
    const now = await commits(page);
    if (now === last) return;
    last = now;
  }
}

test('typing a code into the scan screen\u2019s field renders nothing, and Enter renders its row', async ({
  page,
}) => {
  await page.addInitScript(countCommits);
  await openQuickDistribution(page);
  await drawnOut(page);
  // The hook is React's: opening the app committed through it.
  expect(await commits(page)).toBeGreaterThan(0);

  const code = 'QG000123';
  const perCharacter: number[] = [];
  for (const character of code) {
    const before = await commits(page);
    await page.keyboard.type(character);
    // A frame, so that anything a keystroke scheduled has drawn.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    perCharacter.push((await commits(page)) - before);
  }
  await expect(page.getByTestId('codeInput.input')).toHaveValue(code);
  expect(perCharacter).toEqual([...code].map(() => 0));

  const beforeEnter = await commits(page);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(`scanResultList.row.${code}`)).toBeVisible();
  expect(await commits(page)).toBeGreaterThan(beforeEnter);
});

/** Style recalculations the page has run so far, as the browser counts them. */
async function restyles(cdp: CDPSession) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'RecalcStyleCount')?.value ?? Number.NaN;
}

test('a typed character restyles nothing, and the field keeps its name while it holds a code', async ({
  page,
}) => {
  await openQuickDistribution(page);
  const field = page.getByTestId('codeInput.input');
  const named = page.getByRole('textbox', { name: 'Input code', exact: true });
  await expect(named).toBeFocused();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');

  // The first character takes the placeholder out: once per code.
  await page.keyboard.type('Q');
  await expect(field).not.toHaveAttribute('placeholder');
  const code = 'QG000124';
  const perCharacter: number[] = [];
  for (const character of code.slice(1)) {
    const before = await restyles(cdp);
    await page.keyboard.type(character);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    perCharacter.push((await restyles(cdp)) - before);
  }
  expect(perCharacter).toEqual([...code.slice(1)].map(() => 0));
  await expect(named).toHaveValue(code);

  await page.keyboard.press('Enter');
  await expect(page.getByTestId(`scanResultList.row.${code}`)).toBeVisible();
  await expect(field).toHaveValue('');
  await expect(field).toHaveAttribute('placeholder', 'Input code');
  await expect(named).toBeFocused();
  await cdp.detach();
});
