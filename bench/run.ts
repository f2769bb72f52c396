// Starts the sandbox in test mode on a port the system picks, runs the scan benchmark against it through
// Jest (the app's modules need its React Native set-up) and prints the figures.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox } from '../e2e/sandboxProcess';

async function main(): Promise<number> {
  const sandbox = await startSandbox();
  const folder = mkdtempSync(join(tmpdir(), 'bench-scan-'));
  const report = join(folder, 'report.txt');
  try {
    const jest = spawnSync(
      'npx',
      ['jest', '--config', 'bench/jest.config.js', '--runInBand', ...process.argv.slice(2)],
      {
        stdio: 'inherit',
        // A release build's libraries (Redux Toolkit without its development checks) unless told.
        env: {
          ...process.env,
          NODE_ENV: process.env.NODE_ENV ?? 'production',
          BENCH_SANDBOX_URL: sandbox.baseURL,
          BENCH_REPORT: report,
        },
      },
    );
    if (existsSync(report)) process.stdout.write(`\n${readFileSync(report, 'utf8')}`);
    return jest.status ?? 1;
  } finally {
    await sandbox.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
