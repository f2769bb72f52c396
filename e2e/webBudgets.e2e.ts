/*
 * Weighs the built web export and holds its start script, total and largest font to their byte
 * budgets, one test per figure. All tests share one measurement through sizes().
 */
import { join } from 'node:path';

import { test, expect } from '@playwright/test';

import { ROOT } from './sandboxProcess';
import { WEB_BUDGETS } from '../bench/web/budgets';
import { bundleSizes, type BundleSizes } from '../bench/web/bundle';

// The export the run's set-up has just built: what a handheld downloads, weighed in bytes.
let measured: BundleSizes | undefined;
/**
 * Measured on first use and then kept, so merely listing the tests reads no export.
 */
const sizes = () => (measured ??= bundleSizes(join(ROOT, 'dist', 'web')));

const weighed = [
  { budget: WEB_BUDGETS.startGzip, bytes: () => sizes().gzipAtStart },
  { budget: WEB_BUDGETS.totalGzip, bytes: () => sizes().gzipTotal },
  { budget: WEB_BUDGETS.largestFont, bytes: () => sizes().largestFont?.bytes ?? 0 },
];

test.describe('the web export stays within its budgets', () => {
  for (const { budget, bytes } of weighed) {
    test(budget.figure, () => {
      expect(bytes(), `${budget.figure}, held for ${budget.heldFor}`).toBeLessThanOrEqual(
        budget.bytes,
      );
    });
  }

  test('the page names its start script and the app has fonts, so the figures weigh something', () => {
    const { scripts, largestFont } = sizes();
    expect(scripts.filter((s) => s.atStart).length).toBeGreaterThan(0);
    expect(scripts.some((s) => !s.atStart)).toBe(true);
    expect(largestFont).toBeDefined();
  });
});
