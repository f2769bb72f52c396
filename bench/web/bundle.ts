import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

export interface BundleSizes {
  /** each script of the export with its gzip size in bytes, largest first */
  scripts: { name: string; gzip: number; atStart: boolean }[];
  gzipTotal: number;
  /** the scripts the page itself names; the others load when first needed */
  gzipAtStart: number;
  largestFont: { name: string; bytes: number; gzip: number } | undefined;
}

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** What a browser downloads: the export's scripts gzip-compressed, and its largest font. */
export function bundleSizes(webDir: string): BundleSizes {
  const files = filesUnder(webDir);
  const page = readFileSync(join(webDir, 'index.html'), 'utf8');
  const scripts = files
    .filter((f) => extname(f) === '.js')
    .map((f) => ({ name: basename(f), gzip: gzipped(f), atStart: page.includes(basename(f)) }))
    .sort((a, b) => b.gzip - a.gzip);
  const fonts = files
    .filter((f) => ['.ttf', '.otf', '.woff', '.woff2'].includes(extname(f)))
    .map((f) => ({ name: basename(f), bytes: statSync(f).size, gzip: gzipped(f) }))
    .sort((a, b) => b.bytes - a.bytes);
  return {
    scripts,
    gzipTotal: scripts.reduce((sum, s) => sum + s.gzip, 0),
    gzipAtStart: scripts.filter((s) => s.atStart).reduce((sum, s) => sum + s.gzip, 0),
    largestFont: fonts[0],
  };
}
