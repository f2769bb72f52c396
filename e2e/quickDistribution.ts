import type { Page } from '@playwright/test';

import { expect, signIn, type Sandbox } from './fixtures';

// Menu item 2 is a distribution without order or fields: the menu leads straight to scanning.
export const QUICK_DISTRIBUTION = 2;
export const OPERATION_PATH = `/api/app/menus/${QUICK_DISTRIBUTION}`;
export const PERFORM_PATH = `${OPERATION_PATH}/perform`;

/** Signs in and opens the scan screen of Quick Distribution, its field focused for the scanner. */
export async function openQuickDistribution(page: Page) {
  await signIn(page);
  await page.goto('/');
  await page.getByTestId(`menu.item.${QUICK_DISTRIBUTION}`).click();
  await expect(page.getByTestId('scan.screen')).toBeVisible();
  await expect(page.getByTestId('codeInput.input')).toBeFocused();
}

/**
 * The codes the sandbox received for scanning, in arrival order; "?" for a request whose body it
 * has not read (yet: a delayed one, or ever: one broken off).
 */
export async function postedCodes(sandbox: Sandbox): Promise<string[]> {
  const requests = await sandbox.requests();
  return requests
    .filter((r) => r.method === 'POST' && r.path === PERFORM_PATH)
    .map((r) => r.body as { scans: { code: string }[] } | null)
    .flatMap((body) => (body ? body.scans.map((s) => s.code) : ['?']));
}

/** Codes the sandbox makes into fresh goods on first sight, so every one of them is shipped. */
export function freshCodes(count: number, from = 1): string[] {
  return Array.from({ length: count }, (_, i) => `QG${String(from + i).padStart(6, '0')}`);
}
