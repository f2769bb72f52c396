// Builds the web export when it is missing or older than the app's sources.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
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

/** The file name the web camera asks for; the app points the barcode reader at it. */
export const ZXING_WASM_FILE = 'zxing_reader.wasm';

/**
 * Ships the barcode reader's wasm with the web build, taken from barcode-detector's own
 * dependency and checked against the digest that library expects, so scanning needs no CDN.
 */
export function shipBarcodeReader(webDir = WEB_DIR) {
  const fromApp = createRequire(join(ROOT, 'package.json'));
  // barcode-detector exports no package.json; its entry file sits inside the package all the same.
  const fromDetector = createRequire(fromApp.resolve('barcode-detector'));
  const wasm = fromDetector.resolve('zxing-wasm/reader/zxing_reader.wasm');
  const { ZXING_WASM_SHA256 } = fromDetector('zxing-wasm/reader');
  const digest = createHash('sha256').update(readFileSync(wasm)).digest('hex');
  if (digest !== ZXING_WASM_SHA256) {
    throw new Error(`${wasm} does not match the digest barcode-detector expects`);
  }
  copyFileSync(wasm, join(webDir, ZXING_WASM_FILE));
}

export function ensureWebBuild() {
  if (webBuildIsCurrent()) return;
  console.log('Building the web app…');
  const result = spawnSync('npm', ['run', 'export:web'], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('The web build failed');
}

// Run directly (node scripts/webBuild.mjs): build when needed.
// With --ship-only (the end of `npm run export:web`): only add the barcode reader.
if (process.argv[1] && new URL(import.meta.url).pathname === process.argv[1]) {
  if (process.argv.includes('--ship-only')) shipBarcodeReader();
  else ensureWebBuild();
}
