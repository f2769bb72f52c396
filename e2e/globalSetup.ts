import { spawnSync } from 'node:child_process';

import { ROOT, startSandbox } from './sandboxProcess';

function ensureWebBuild(): void {
  const build = spawnSync(process.execPath, ['scripts/webBuild.mjs'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('The web build failed');
}

/** Builds the web app once and starts one sandbox for the whole run; the return value stops it. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  ensureWebBuild();
  const sandbox = await startSandbox();
  process.env.E2E_BASE_URL = sandbox.baseURL;
  return sandbox.stop;
}
