// Builds the web export when it is missing or older than the app's sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const ROOT = new URL('..', import.meta.url).pathname;
export const WEB_DIR = join(ROOT, 'dist', 'web');
const SOURCES = ['src', 'assets', 'index.ts', 'app.json', 'package.json', '.env'];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestMtime(join(path, name))),
    0,
  );
}

export function webBuildIsCurrent() {
  const built = join(WEB_DIR, 'index.html');
  if (!existsSync(built)) return false;
  const sourcesTime = Math.max(...SOURCES.map((s) => newestMtime(join(ROOT, s))));
  return statSync(built).mtimeMs >= sourcesTime;
}

export function ensureWebBuild() {
  if (webBuildIsCurrent()) return;
  console.log('Building the web app…');
  const result = spawnSync('npm', ['run', 'export:web'], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('The web build failed');
}

// Run directly (node scripts/webBuild.mjs): build when needed.
if (process.argv[1] && new URL(import.meta.url).pathname === process.argv[1]) {
  ensureWebBuild();
}
