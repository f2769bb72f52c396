// Which packages and source files fill each script of the web build: exports it with source maps
// into a temporary folder (the same settings as `npm run export:web`) and sums, per source, the
// bytes of minified code its mappings cover.
//   node scripts/bundleSources.mjs [--by package|file] [--top 30] [--dir <an export with maps>]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = new URL('..', import.meta.url).pathname;
const SCRIPTS_DIR = join('_expo', 'static', 'js', 'web');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of one mapping segment (base64 VLQ, relative to the segment before). */
export function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Bytes of generated code per source index: each segment runs to the next one on its line. */
export function bytesPerSource(map, code) {
  const lines = code.split('\n');
  const bytes = new Array(map.sources.length).fill(0);
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    const segments = line
      .split(',')
      .filter(Boolean)
      .map((text) => {
        const [columnDelta, sourceDelta] = decodeSegment(text);
        column += columnDelta;
        if (sourceDelta !== undefined) source += sourceDelta;
        return { column, source: sourceDelta === undefined ? -1 : source };
      });
    const lineLength = lines[lineIndex]?.length ?? 0;
    segments.forEach((segment, i) => {
      if (segment.source < 0) return;
      bytes[segment.source] += (segments[i + 1]?.column ?? lineLength) - segment.column;
    });
  });
  return bytes;
}

/** "react-native-web", "@react-navigation/stack", or the app's folder ("src/screens/auth"). */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const inApp = source.replace(/^.*?\/(src\/|index\.ts)/, '$1');
  return inApp.split('/').slice(0, 3).join('/');
}

function exportWithMaps(outDir) {
  const script = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).scripts['export:web'];
  // The variables in front of `expo export` there, so both builds agree.
  const env = Object.fromEntries(
    [...script.split('expo export')[0].matchAll(/(\w+)=(\S+)/g)].map((m) => [m[1], m[2]]),
  );
  exportWithSourceMaps('web', outDir, env);
}

/** Runs `expo export` for one platform, with source maps, into `outDir`. */
export function exportWithSourceMaps(platform, outDir, env) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--source-maps'],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } },
  );
  if (result.status !== 0) throw new Error(`The ${platform} export failed`);
}

/** The bytes per package (or per file) of one map, largest first. */
export function totalsBy(map, bytesOfSource, by) {
  const totals = new Map();
  bytesOfSource.forEach((bytes, i) => {
    const key = by === 'file' ? map.sources[i].replace(ROOT, '') : packageOf(map.sources[i]);
    totals.set(key, (totals.get(key) ?? 0) + bytes);
  });
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/**
 * The command line both listings share: `--by package|file`, `--top N`, `--dir <an export with
 * maps>`; without `--dir` the export is made in a temporary folder and removed after.
 */
export function runListing(moduleUrl, folderPrefix, exportTo, report) {
  if (!process.argv[1] || new URL(moduleUrl).pathname !== process.argv[1]) return;
  const option = (name, fallback) => {
    const at = process.argv.indexOf(`--${name}`);
    return at >= 0 ? process.argv[at + 1] : fallback;
  };
  const given = option('dir');
  const dir = given ?? mkdtempSync(join(tmpdir(), folderPrefix));
  try {
    if (!given) exportTo(dir);
    report(dir, option('by', 'package'), Number(option('top', 30)));
  } finally {
    if (!given) rmSync(dir, { recursive: true, force: true });
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`.padStart(9);

function report(webDir, by, top) {
  const dir = join(webDir, SCRIPTS_DIR);
  const page = readFileSync(join(webDir, 'index.html'), 'utf8');
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(dir, name), 'utf8');
    const map = JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8'));
    const start = page.includes(name) ? ', at start' : '';
    console.log(
      `\n${name}: ${kb(code.length)} raw, ${kb(gzipSync(code, { level: 9 }).length)} gzip${start}`,
    );
    for (const [key, bytes] of totalsBy(map, bytesPerSource(map, code), by).slice(0, top)) {
      console.log(`${kb(bytes)}  ${key}`);
    }
  }
}

runListing(import.meta.url, 'bundle-sources-', exportWithMaps, report);
