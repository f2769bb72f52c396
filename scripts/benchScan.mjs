// Starts the sandbox in test mode on a free port, runs the scan benchmark against it through
// Jest (the app's modules need its React Native set-up) and prints the figures.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(url, child) {
  for (const deadline = Date.now() + 30_000; Date.now() < deadline;) {
    if (child.exitCode !== null) throw new Error(`the sandbox stopped with code ${child.exitCode}`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`the sandbox did not answer at ${url}`);
}

const port = await freePort();
const url = `http://127.0.0.1:${port}`;
const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', SANDBOX_TEST_MODE: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const folder = mkdtempSync(join(tmpdir(), 'bench-scan-'));
const report = join(folder, 'report.txt');
let status = 1;
try {
  await waitUntilUp(`${url}/`, sandbox);
  const jest = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--runInBand'], {
    stdio: 'inherit',
    // A release build's libraries (Redux Toolkit without its development checks) unless told.
    env: {
      ...process.env,
      NODE_ENV: process.env.NODE_ENV ?? 'production',
      BENCH_SANDBOX_URL: url,
      BENCH_REPORT: report,
    },
  });
  status = jest.status ?? 1;
  if (existsSync(report)) process.stdout.write(`\n${readFileSync(report, 'utf8')}`);
} finally {
  sandbox.kill('SIGTERM');
  rmSync(folder, { recursive: true, force: true });
}
process.exit(status);
