// What the web build may weigh: the figures measured when each was set, with a small margin.
// The browser tests hold the export to them (e2e/webBudgets.e2e.ts) and the browser benchmark
// prints them as its goals. Raise one only for a reason that outweighs a slower handheld start.

export interface Budget {
  /** What is weighed, as the benchmark names it. */
  figure: string;
  /** The most it may weigh, in bytes. */
  bytes: number;
  /** What keeps it down: the commit whose saving it holds. */
  heldFor: string;
}

const KB = 1024;

export const WEB_BUDGETS = {
  /** Gzip of the scripts the page loads to start (289.5 KB measured). */
  startGzip: {
    figure: 'JS gzip, loaded to start',
    bytes: 300 * KB,
    heldFor:
      'd5ab449 "Web start: the application\'s screens come in a script of their own…" and ' +
      'aba97c9 "Web bundle: the camera and its barcode reader load when the camera first opens…"',
  },
  /** Gzip of every script of the export, the lazy ones included (393 KB measured). */
  totalGzip: {
    figure: 'JS gzip, total',
    bytes: 405 * KB,
    heldFor: 'dabe40b "Browser benchmark: the whole web app\'s scripts held to 420 KB gzip"',
  },
  /** The largest font file, uncompressed (1.6 KB measured). */
  largestFont: {
    figure: 'largest font',
    bytes: 4 * KB,
    heldFor: '1e563b6 "Icons from two cut-down fonts of the dozen glyphs the app draws…"',
  },
} as const satisfies Record<string, Budget>;
