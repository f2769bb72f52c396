import { expect, test } from './fixtures';
import { menuPath, openOperation, requestsTo } from './setupSteps';

// A distribution of the seed with a field of every kind, both choices optional.
const WITH_FIELDS = 23;
const BLACK_TEA = { id: 7, name: 'Black Tea 250g' };

test('the entry form takes a date through its confirm button, refuses keys that make no number, clears an optional field, and sends only what was chosen', async ({
  page,
  sandbox,
}) => {
  await openOperation(page, WITH_FIELDS);
  const field = (group: string, id: string) => page.getByTestId(`customField.${group}.${id}`);
  const next = page.getByTestId('entry.next');
  await expect(field('sessionFields', 'batchNo')).toBeVisible();
  await expect(next).toBeDisabled();

  await field('goodFields', 'bestBefore').click();
  await page.getByTestId('customField.goodFields.bestBefore.picker').fill('2025-01-31');
  await page.getByTestId('customField.goodFields.bestBefore.picker.confirm').click();
  await expect(field('goodFields', 'bestBefore')).toHaveText('2025-01-31');

  const temperature = field('eventFields', 'temperature');
  await expect(temperature).toHaveValue('18');
  await page.getByTestId('customField.eventFields.temperature.clear').click();
  await expect(temperature).toHaveValue('');
  // a leading minus and a letter are refused key by key
  await temperature.pressSequentially('-2a.5');
  await expect(temperature).toHaveValue('2.5');

  await page.getByTestId('entry.product').click();
  await page.getByTestId(`entitySearch.item.${BLACK_TEA.id}`).click();
  // the row holds the clear button's glyph too
  await expect(page.getByTestId('entry.product')).toContainText(BLACK_TEA.name);
  await expect(page.getByTestId('entry.product.clear')).toBeVisible();

  await field('sessionFields', 'batchNo').fill('B-77');
  await expect(next).toBeEnabled();
  await next.click();

  await expect(page.getByTestId('scan.screen')).toBeVisible();
  let opened: Record<string, unknown> | undefined;
  await expect(async () => {
    const [request] = await requestsTo(sandbox, 'POST', menuPath(WITH_FIELDS, '/opensession'));
    opened = request?.body as Record<string, unknown> | undefined;
    expect(opened).toBeDefined();
  }).toPass();
  // no customer was chosen, so none is sent
  expect(opened).toEqual({
    sessionFields: { batchNo: 'B-77' },
    eventFields: { temperature: '2.5' },
    goodFields: { bestBefore: expect.any(String) as unknown, goodMasterId: BLACK_TEA.id },
  });
  const bestBefore = (opened?.goodFields as Record<string, string>).bestBefore;
  expect(bestBefore).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  // the day chosen, in the browser's own time zone
  const localDay = await page.evaluate((iso) => {
    const date = new Date(iso);
    return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  }, bestBefore);
  expect(localDay).toEqual([2025, 1, 31]);
});
