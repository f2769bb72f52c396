// Builds the web export when it is missing or older than the app's sources.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const ROOT = new URL('..', import.meta.url).pathname;
export const WEB_DIR = join(ROOT, 'dist', 'web');
const SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'package.json',
  '.env',
  'metro.config.js',
  'babel.config.js',
];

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

const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.ttf', '.wasm', '.svg', '.map']);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Writes a brotli and a gzip copy beside each text file of the export, once, at build time: the
 * demo server hands them to browsers that take them, so a slow handheld loads a fifth of the bytes.
 */
export function precompress(webDir = WEB_DIR) {
  for (const file of filesUnder(webDir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const content = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
  }
}

/** V8's hint to compile a whole file while it streams in, off the main thread. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the scripts the page loads at start for eager compiling: nearly all of their code runs
 * before sign-in shows, and compiled while downloading it no longer waits, function by function,
 * on the main thread. The lazy chunks stay lazy: most of their screens never open in a session.
 */
export function hintEagerCompile(webDir = WEB_DIR) {
  const page = readFileSync(join(webDir, 'index.html'), 'utf8');
  for (const [, src] of page.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)) {
    const file = join(webDir, src);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    writeFileSync(file, EAGER_COMPILE_HINT + code);
    // The script's source map, shipped beside it, starts one line lower with it.
    const map = `${file}.map`;
    if (existsSync(map)) {
      const content = JSON.parse(readFileSync(map, 'utf8'));
      writeFileSync(map, JSON.stringify({ ...content, mappings: `;${content.mappings}` }));
    }
  }
}

export function ensureWebBuild() {
  if (webBuildIsCurrent()) return;
  console.log('Building the web app…');
  const result = spawnSync('npm', ['run', 'export:web'], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('The web build failed');
}

// Run directly (node scripts/webBuild.mjs): build when needed.
// With --ship-only (the end of `npm run export:web`): only add the barcode reader, the compile
// hint and the compressed copies.
if (process.argv[1] && new URL(import.meta.url).pathname === process.argv[1]) {
  if (process.argv.includes('--ship-only')) {
    shipBarcodeReader();
    hintEagerCompile();
    precompress();
  } else ensureWebBuild();
}
