import type { Locator } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { menuPath, openOperation, requestsTo } from './setupSteps';

// The two drop-down choices of the app, the query status and the language, as a keyboard user
// and a screen reader meet them, and drawn as the rows around them are.

const RETURN_HISTORY = 17;

/** The palette's text colour and the standard size, as the browser computes them. */
const ROW_VALUE = { color: 'rgb(33, 33, 33)', fontSize: '16px' };

/** How the browser draws a select: its own box and arrow, or the row's look. */
async function drawnAs(select: Locator) {
  return select.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      appearance: style.appearance,
      border: style.borderTopWidth,
      background: style.backgroundColor,
      color: style.color,
      fontSize: style.fontSize,
    };
  });
}

/** The same of a text shown beside it (a date, a label), which the select must match. */
async function fontOf(text: Locator) {
  return text.evaluate((element) => getComputedStyle(element).fontFamily);
}

test.describe('drop-down choices', () => {
  test('the query status: a named combobox, drawn as a row value, chosen by keyboard, filtering the search', async ({
    page,
    sandbox,
  }) => {
    await openOperation(page, RETURN_HISTORY);
    const status = page.getByRole('combobox', { name: 'Status' });
    await expect(status).toHaveText(/All/);
    await expect(status.locator('option:checked')).toHaveText('All');
    expect(await drawnAs(status)).toEqual({
      appearance: 'none',
      border: '0px',
      background: 'rgba(0, 0, 0, 0)',
      ...ROW_VALUE,
    });
    const date = page.getByTestId('query.beginDate').getByText(/^\d{4}-\d\d-\d\d$/);
    expect(await fontOf(status)).toBe(await fontOf(date));
    // The value starts where the date values start: under one another in a form.
    const [statusBox, dateBox] = [await status.boundingBox(), await date.boundingBox()];
    expect(statusBox?.x).toBe(dateBox?.x);

    await status.focus();
    await page.keyboard.press('ArrowDown');
    await expect(status.locator('option:checked')).toHaveText('Completed');
    await page.keyboard.press('ArrowDown');
    await expect(status.locator('option:checked')).toHaveText('Incompleted');
    // The chevron drawn at the row's end lets a press through to the select under it.
    await status.blur();
    await page.mouse.click(
      statusBox!.x + statusBox!.width - 10,
      statusBox!.y + statusBox!.height / 2,
    );
    await expect(status).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(status.locator('option:checked')).toHaveText('Incompleted');

    await page.getByTestId('query.confirm').click();
    await expect(page.getByRole('heading', { name: 'Search Result' })).toBeVisible();
    const searches = await requestsTo(sandbox, 'GET', menuPath(RETURN_HISTORY, '/deliveries'));
    const [document] = searches.map((r) => JSON.parse(String(r.query.query)) as object);
    expect(document).toMatchObject({ statusId: { $ne: 'COMPLETED' } });
  });

  test('the language: a named combobox whose choice by keyboard applies at once and is kept', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/');
    await page.getByTestId('menu.settings').click();
    const language = page.getByRole('combobox', { name: 'Language' });
    await expect(language.locator('option:checked')).toHaveText('English');
    expect(await drawnAs(language)).toMatchObject({ appearance: 'none', ...ROW_VALUE });

    await language.focus();
    await page.keyboard.press('ArrowUp');
    await expect(page.getByText('退出登录')).toBeVisible();
    const chinese = page.getByRole('combobox', { name: '语言' });
    await expect(chinese.locator('option:checked')).toHaveText('简体中文');
    await expect(chinese).toBeFocused();

    // The reload stays on settings, in the language chosen.
    await page.reload();
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
    await expect(page.getByRole('combobox', { name: '语言' }).locator('option:checked')).toHaveText(
      '简体中文',
    );
  });
});
