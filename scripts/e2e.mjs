// Runs the browser tests in Debian's Chromium; without one they are skipped loudly,
// unless E2E_REQUIRED=1, when that is a failure.
import { spawnSync } from 'node:child_process';

import { tsImport } from 'tsx/esm/api';

// The same lookup as the Playwright config's, so both always agree on the browser.
const { findChromium } = await tsImport('../e2e/chromium.ts', import.meta.url);

const chromium = findChromium();
if (!chromium) {
  const banner = '!'.repeat(72);
  console.error(`\n${banner}\n  NO CHROMIUM FOUND: the browser tests did not run.\n`);
  console.error("  Install Debian's chromium or set CHROMIUM_PATH.");
  console.error(`${banner}\n`);
  process.exit(process.env.E2E_REQUIRED === '1' ? 1 : 0);
}

const result = spawnSync(
  'npx',
  ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
process.exit(result.status ?? 1);
