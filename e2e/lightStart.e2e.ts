import type { Page } from '@playwright/test';

import { expect, signIn, signInThroughForm, test } from './fixtures';
import { en } from '../src/i18n/en';
import { zh } from '../src/i18n/zh';

declare global {
  interface Window {
    signInDrawnAt?: number;
  }
}

/** Notes, in the page, when the frame that first holds sign-in's button has been painted. */
async function noteSignInDrawn(page: Page) {
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('[data-testid="login.submit"]')) return;
      observer.disconnect();
      // A frame's callbacks run before its paint; a timer set from one runs after it.
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.signInDrawnAt = performance.now();
        }, 0),
      );
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The scripts the page fetched, each with whether it was asked for after sign-in was drawn. */
const scriptsFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .map((entry) => ({
        name: new URL(entry.name).pathname.split('/').pop() ?? '',
        afterSignIn: window.signInDrawnAt !== undefined && entry.startTime > window.signInDrawnAt,
      })),
  );

const named = (prefix: string) => (script: { name: string }) => script.name.startsWith(prefix);

test.describe('a light web start', () => {
  test('a signed-out start loads the language shown and the app screens only after sign-in', async ({
    page,
  }) => {
    await noteSignInDrawn(page);
    await page.goto('/');
    await expect(page.getByTestId('login.submit')).toHaveText(en.login);
    // The screens behind sign-in and the other language come once it is drawn and the page idle.
    await expect
      .poll(async () => (await scriptsFetched(page)).filter(named('AppNavigator-')))
      .toEqual([{ name: expect.any(String), afterSignIn: true }]);
    await expect
      .poll(async () => (await scriptsFetched(page)).filter(named('zh-')))
      .toEqual([{ name: expect.any(String), afterSignIn: true }]);
    expect((await scriptsFetched(page)).filter(named('en-'))).toEqual([
      { name: expect.any(String), afterSignIn: false },
    ]);
    await signInThroughForm(page);
    await expect(page.getByTestId('menu.settings')).toBeVisible();
    expect((await scriptsFetched(page)).filter(named('AppNavigator-'))).toHaveLength(1);
  });

  test('a signed-in start fetches the app screens at once', async ({ page }) => {
    await signIn(page);
    await page.goto('/');
    await expect(page.getByTestId('menu.settings')).toBeVisible();
    expect((await scriptsFetched(page)).filter(named('AppNavigator-'))).toHaveLength(1);
  });

  test('the other language is there at once when chosen without a connection', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await page.goto('/settings');
    await expect(page.getByTestId('settings.language')).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en');
    // Idle by now: the other dictionary has come.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.getByTestId('settings.language').selectOption({ label: '简体中文' });
    await expect(page.getByText(zh.scanSounds)).toBeVisible();
    await context.setOffline(false);
  });

  test('the icon fonts are declared with a font-display and load', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login.submit')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts]
            .filter((font) => font.family.replace(/"/g, '').startsWith('app-'))
            .map((font) => `${font.family.replace(/"/g, '')} ${font.display} ${font.status}`)
            .sort(),
        ),
      )
      .toEqual(['app-community swap loaded', 'app-material swap loaded']);
  });

  test("the app's icon shows while the scripts load, and the first screen takes its place", async ({
    page,
  }) => {
    // Scripts held back, as on a slow line: the page alone is there to draw.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const splash = page.locator('#root > img#splash');
    await expect(splash).toBeVisible();
    await expect.poll(() => splash.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(192);
    release();
    await expect(page.getByTestId('login.submit')).toBeVisible();
    await expect(splash).toHaveCount(0);
  });

  test('a signed-out start logs no error of its own', async ({ page }) => {
    const errors: { text: string; url: string }[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error')
        errors.push({ text: message.text(), url: message.location().url });
    });
    page.on('pageerror', (error) => errors.push({ text: error.message, url: '' }));
    await page.goto('/');
    await expect(page.getByTestId('login.submit')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The account check's 401 is the backend's answer for "nobody": Chromium itself notes every
    // answer with an error status as a failed resource, which no page code can stop.
    const own = errors.filter(
      (error) => !(error.url.endsWith('/api/account') && /status of 401/.test(error.text)),
    );
    expect(own).toEqual([]);
  });
});
