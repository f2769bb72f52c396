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
  /** Gzip of the scripts the page loads to start (234.9 KB measured). */
  startGzip: {
    figure: 'JS gzip, loaded to start',
    bytes: 238 * KB,
    heldFor:
      '279938b "Web build takes immer, redux, react-redux, reselect as production builds", ' +
      '929338d "Start script routes an address\'s operation without the layouts", ' +
      '2efaf5b "Web header without the search bar no screen asks for", ' +
      '5a2e06a "Web icon sets made without the button the app\'s icons never offer", ' +
      '60dad8e "Web build: lighter stand-ins for the colour, screens, lists and prefixes", ' +
      '84185a8 "Web start loads the dictionary of the language shown, not both", ' +
      'c9ce96a "Web icons: fonts declared with font-display, no font loader at start", ' +
      '774ab58 "Web app version read from the app config, without two expo modules" and ' +
      '9c67241 "Web start without the toast library or the record readers it needs not"',
  },
  /**
   * Gzip of every script of the export, the lazy ones included (369.9 KB measured). The GS1
   * reader (5.8 KB) and the server code's encoder and sheet (6.3 KB) are scripts of their own,
   * fetched only when a detail view explains a code or a server code is shown.
   */
  totalGzip: {
    figure: 'JS gzip, total',
    bytes: 373 * KB,
    heldFor:
      'd7a4ecd "Web picker items take one function of react-native-web, not all of it", ' +
      '279938b "Web build takes immer, redux, react-redux, reselect as production builds", ' +
      '8733a35 "Web sounds played by the browser\'s own audio, without expo-audio" and ' +
      '60dad8e "Web build: lighter stand-ins for the colour, screens, lists and prefixes"',
  },
  /** The largest font file, uncompressed (1.6 KB measured). */
  largestFont: {
    figure: 'largest font',
    bytes: 4 * KB,
    heldFor: '1e563b6 "Icons from two cut-down fonts of the dozen glyphs the app draws…"',
  },
} as const satisfies Record<string, Budget>;
