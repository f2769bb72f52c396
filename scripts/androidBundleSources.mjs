// Which packages and source files fill the Android Hermes bundle: exports it with its source map
// into a temporary folder (the settings of `npm run export:android`) and sums, per source, the
// bytes of bytecode its mappings cover. The Hermes map has one line whose columns are bytecode
// offsets; what no mapping covers (the file's string tables and function headers) is listed apart.
//   node scripts/androidBundleSources.mjs [--by package|file] [--top 30] [--dir <an export with maps>]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decodeSegment, packageOf } from './bundleSources.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const BUNDLE_DIR = join('_expo', 'static', 'js', 'android');

/** Bytes of bytecode per source index: each segment runs to the next one; the last covers none. */
export function bytecodePerSource(map) {
  const bytes = new Array(map.sources.length).fill(0);
  let column = 0;
  let source = 0;
  let open; // the segment whose bytes run to the next one
  for (const line of map.mappings.split(';')) {
    for (const text of line.split(',').filter(Boolean)) {
      const [columnDelta, sourceDelta] = decodeSegment(text);
      column += columnDelta;
      if (open && open.source >= 0) bytes[open.source] += column - open.column;
      if (sourceDelta !== undefined) source += sourceDelta;
      open = { column, source: sourceDelta === undefined ? -1 : source };
    }
  }
  return bytes;
}

function exportWithMap(outDir) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--source-maps'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('The Android export failed');
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`.padStart(10);

function report(androidDir, by, top) {
  const dir = join(androidDir, BUNDLE_DIR);
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.hbc'))) {
    const size = statSync(join(dir, name)).size;
    const map = JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8'));
    const totals = new Map();
    bytecodePerSource(map).forEach((bytes, i) => {
      const key = by === 'file' ? map.sources[i].replace(ROOT, '') : packageOf(map.sources[i]);
      totals.set(key, (totals.get(key) ?? 0) + bytes);
    });
    const mapped = [...totals.values()].reduce((sum, bytes) => sum + bytes, 0);
    console.log(`\n${name}: ${kb(size)} (${(size / 1e6).toFixed(2)} MB)`);
    console.log(`${kb(size - mapped)}  (string tables, headers: covered by no mapping)`);
    for (const [key, bytes] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, top)) {
      console.log(`${kb(bytes)}  ${key}`);
    }
  }
}

if (process.argv[1] && new URL(import.meta.url).pathname === process.argv[1]) {
  const option = (name, fallback) => {
    const at = process.argv.indexOf(`--${name}`);
    return at >= 0 ? process.argv[at + 1] : fallback;
  };
  const given = option('dir');
  const androidDir = given ?? mkdtempSync(join(tmpdir(), 'android-sources-'));
  try {
    if (!given) exportWithMap(androidDir);
    report(androidDir, option('by', 'package'), Number(option('top', 30)));
  } finally {
    if (!given) rmSync(androidDir, { recursive: true, force: true });
  }
}
