// npm start: builds the web app when it is missing or older than its sources, then starts the
// demo backend, which serves the app and the API on one origin.
import { spawn } from 'node:child_process';

import { ensureWebBuild, ROOT } from './webBuild.mjs';

ensureWebBuild();
const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: process.env,
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => sandbox.kill(signal));
}
sandbox.on('exit', (code) => process.exit(code ?? 0));
