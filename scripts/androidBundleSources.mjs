// Which packages and source files fill the Android Hermes bundle: exports it with its source map
// into a temporary folder (the settings of `npm run export:android`) and sums, per source, the
// bytes of bytecode its mappings cover. The Hermes map has one line whose columns are bytecode
// offsets; what no mapping covers (the file's string tables and function headers) is listed apart.
//   node scripts/androidBundleSources.mjs [--by package|file] [--top 30] [--dir <an export with maps>]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { decodeSegment, exportWithSourceMaps, runListing, totalsBy } from './bundleSources.mjs';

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
  exportWithSourceMaps('android', outDir, { EXPO_OFFLINE: '1', CI: '1' });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`.padStart(10);

function report(androidDir, by, top) {
  const dir = join(androidDir, BUNDLE_DIR);
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.hbc'))) {
    const size = statSync(join(dir, name)).size;
    const map = JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8'));
    const totals = totalsBy(map, bytecodePerSource(map), by);
    const mapped = totals.reduce((sum, [, bytes]) => sum + bytes, 0);
    console.log(`\n${name}: ${kb(size)} (${(size / 1e6).toFixed(2)} MB)`);
    console.log(`${kb(size - mapped)}  (string tables, headers: covered by no mapping)`);
    for (const [key, bytes] of totals.slice(0, top)) {
      console.log(`${kb(bytes)}  ${key}`);
    }
  }
}

runListing(import.meta.url, 'android-sources-', exportWithMap, report);
