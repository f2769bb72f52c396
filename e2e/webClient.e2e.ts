import { expect, signIn, test } from './fixtures';

test.describe('the web client', () => {
  test('can be installed: a manifest named Logistics with its icons, and a favicon', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Logistics');
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(manifestHref).toBeTruthy();
    const answer = await page.request.get(new URL(manifestHref!, page.url()).href);
    expect(answer.ok()).toBe(true);
    const manifest = (await answer.json()) as {
      name: string;
      short_name: string;
      start_url: string;
      display: string;
      icons: { src: string; sizes: string; type: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Logistics', short_name: 'Logistics' });
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    for (const icon of manifest.icons) {
      const image = await page.request.get(new URL(icon.src, page.url()).href);
      expect(image.ok()).toBe(true);
      expect(image.headers()['content-type']).toBe(icon.type);
    }

    const faviconHref = await page.locator('link[rel="icon"][href$=".ico"]').getAttribute('href');
    const favicon = await page.request.get(new URL(faviconHref!, page.url()).href);
    expect(favicon.ok()).toBe(true);
    expect((await favicon.body()).length).toBeGreaterThan(0);
  });

  test('marks the page with the language shown, also after a change in Settings', async ({
    page,
  }) => {
    const html = page.locator('html');
    await signIn(page);
    await page.goto('/');
    // The browser speaks English and nothing is chosen yet.
    await expect(page.getByTestId('menu.settings')).toBeVisible();
    await expect(html).toHaveAttribute('lang', 'en');

    await page.getByTestId('menu.settings').click();
    await page.getByTestId('settings.language').selectOption({ label: '简体中文' });
    await expect(page.getByText('退出登录')).toBeVisible();
    await expect(html).toHaveAttribute('lang', 'zh-CN');
    await expect(page.getByLabel('返回', { exact: true })).toBeVisible();

    await page.getByTestId('settings.language').selectOption({ label: 'English' });
    await expect(html).toHaveAttribute('lang', 'en');
    await expect(page.getByLabel('Back', { exact: true })).toBeVisible();

    await page.getByLabel('Back', { exact: true }).click();
    await expect(page.getByTestId('menu.settings')).toBeVisible();
  });

  test('a browser in another language shows Chinese and says so', async ({ browser, baseURL }) => {
    const context = await browser.newContext({ baseURL, locale: 'fr-FR' });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByTestId('login.submit')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    await context.close();
  });
});
