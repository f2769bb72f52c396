import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The app's dialog on show. */
export const shownDialog = (page: Page) => page.getByTestId('dialog');

/** Waits for the app's dialog, presses its button of this text and gives the dialog's message. */
export async function answerDialog(page: Page, buttonText: string): Promise<string> {
  const dialog = shownDialog(page);
  await expect(dialog).toBeVisible();
  const message = (await dialog.getByTestId('dialog.message').textContent()) ?? '';
  await dialog
    .getByTestId(/^dialog\.button\./)
    .filter({ hasText: buttonText })
    .click();
  return message;
}
