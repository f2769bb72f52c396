// Starts the demo backend, serving the web app and the API on one origin, and stops it on Ctrl-C
// or SIGTERM. `npm start` runs it after the web build; run directly it skips the build.
import { supervised } from './supervise.mjs';
import { ROOT } from './webBuild.mjs';

export function serveSandbox() {
  return supervised(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    cwd: ROOT,
    env: process.env,
  });
}

if (process.argv[1] && new URL(import.meta.url).pathname === process.argv[1]) {
  process.exit(await serveSandbox());
}
