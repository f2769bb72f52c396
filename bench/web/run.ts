// The browser benchmark: builds the web export when it is out of date, starts the sandbox in test
// mode and drives Chromium at 1x and 4x CPU slow-down (a handheld scanner's stand-in), then prints
// every figure beside its goal.
import { arch, cpus, loadavg } from 'node:os';

import { type Browser } from '@playwright/test';

import { devtools, launch, RATES, SCAN_RATES, throttle, type Rate } from './browser';
import { WEB_BUDGETS } from './budgets';
import { bundleSizes } from './bundle';
import { median, quantile, table, withSpread, type Row } from '../figures';
import { heapAfterGc } from './heap';
import { lighthouseReport, lighthouseRuns } from './lighthouse';
import { codeMaker, fillList, rowsShown, timeOneScan } from './scanning';
import { CODE_FIELD, openScanScreen } from './scanScreen';
import { startToSignIn } from './startup';
import { BARE_FIELD, BARE_PAGE, msPerChar, workPerChar } from './typing';
import { startSandbox } from '../../e2e/sandboxProcess';
import { ensureWebBuild, WEB_DIR } from '../../scripts/webBuild.mjs';

// --quick: a few minutes' look, with fewer runs of every figure and two list sizes.
const QUICK = process.argv.includes('--quick');
/** Typing runs per rate, in blocks taken in turns over the rates. */
const TYPING_RUNS = Number(process.env.BENCH_TYPING_RUNS ?? (QUICK ? 24 : 80));
const TYPING_BLOCKS = 4;
/** A scanner's key every so many ms, for runs beside the figure at 4x. */
const SCANNER_PACE_MS = 8;
const PACED_RUNS = QUICK ? 10 : 30;
/** Scans timed per list size and rate, in blocks taken in turns over the rates. */
const SCANS = Number(process.env.BENCH_SCANS ?? (QUICK ? 80 : 200));
const SCAN_BLOCKS = 4;
/** After each change of rate, not counted: the page's code adapts to the new pace. */
const WARM_UP_SCANS = 3;
const STARTS = Number(process.env.BENCH_STARTS ?? (QUICK ? 3 : 7));
const LIST_SIZES = (process.env.BENCH_ROWS ?? (QUICK ? '100,10000' : '100,5000,10000'))
  .split(',')
  .map(Number);
// BENCH_PARTS=typing,scan,start,lighthouse: only those figures (the bundle sizes always).
const PARTS = new Set((process.env.BENCH_PARTS ?? 'typing,scan,start,lighthouse').split(','));

const GOAL_CHAR_RATIO = 1.3;
/** p95 of Enter -> outcome by rate; none at 1x. */
const GOAL_SCAN_P95_MS: Partial<Record<Rate, number>> = { 4: 40, 6: 50 };
/** How far the frame loop's timing may stray from the observer's. */
const GOAL_TIMERS_AGREE = 0.1;
const GOAL_HEAP_PER_ROW = 500;
const GOAL_START_MS = 1000;

type PerRate = Record<Rate, number[]>;
const perRate = (): PerRate => ({ 1: [], 4: [], 6: [] });

async function typingFigures(browser: Browser, baseURL: string) {
  const app = await openScanScreen(browser, baseURL);
  const barePage = await app.context.newPage();
  await barePage.setContent(BARE_PAGE);
  const bare = { page: barePage, cdp: await devtools(barePage) };
  const sides = [
    { ...app, field: CODE_FIELD },
    { ...bare, field: BARE_FIELD },
  ];
  const field = perRate();
  const reference = perRate();
  const ratios = perRate();
  const blockRatios = perRate();
  // Blocks in turns over the rates, and the two pages in turned order within them, so that a busy
  // stretch of the machine, or whichever page goes second, weighs on both sides alike.
  for (let block = 0; block < TYPING_BLOCKS; block += 1) {
    for (const rate of RATES) {
      await throttle(app.cdp, rate);
      await throttle(bare.cdp, rate);
      const inBlock: number[] = [];
      // The first run after a change of rate warms both up.
      for (let run = 0; run <= TYPING_RUNS / TYPING_BLOCKS; run += 1) {
        // ms per character: the code field's, then the bare input's
        const taken = [0, 0];
        for (const side of run % 2 === 0 ? [0, 1] : [1, 0]) {
          const { page, cdp, field: selector } = sides[side];
          await page.bringToFront();
          taken[side] = await msPerChar(page, cdp, selector);
        }
        if (run === 0) continue;
        field[rate].push(taken[0]);
        reference[rate].push(taken[1]);
        ratios[rate].push(taken[0] / taken[1]);
        inBlock.push(taken[0] / taken[1]);
      }
      blockRatios[rate].push(median(inBlock));
    }
  }
  // At a scanner's pace both pages draw about as many frames per key; as fast as each page takes
  // the keys, the slower one spans more frames. Shown beside the figure, not instead of it.
  await throttle(app.cdp, 4);
  await throttle(bare.cdp, 4);
  const paced: number[] = [];
  for (let run = 0; run <= PACED_RUNS; run += 1) {
    const taken = [0, 0];
    for (const side of run % 2 === 0 ? [0, 1] : [1, 0]) {
      const { page, cdp, field: selector } = sides[side];
      await page.bringToFront();
      taken[side] = await msPerChar(page, cdp, selector, SCANNER_PACE_MS);
    }
    if (run > 0) paced.push(taken[0] / taken[1]);
  }
  // Counted, not timed: how far each key's change reaches into either page.
  await throttle(app.cdp, 1);
  await throttle(bare.cdp, 1);
  await app.page.bringToFront();
  const appWork = await workPerChar(app.page, app.cdp, CODE_FIELD);
  await bare.page.bringToFront();
  const bareWork = await workPerChar(bare.page, bare.cdp, BARE_FIELD);
  const elements = {
    app: await app.page.evaluate(() => document.querySelectorAll('*').length),
    bare: await bare.page.evaluate(() => document.querySelectorAll('*').length),
  };
  await app.context.close();
  return {
    field,
    reference,
    ratios,
    blockRatios,
    paced,
    work: { app: appWork, bare: bareWork },
    elements,
  };
}

interface ScanTimes {
  observed: PerRate;
  polled: PerRate;
  /** Enter -> the post leaving, and -> its answer in; one per scan, as `observed` */
  posted: PerRate;
  answered: PerRate;
  /** the observer's p95 of each block, by rate: how far one block's figure moves */
  blockP95: PerRate;
}

async function scanFigures(browser: Browser, baseURL: string) {
  const { context, page, cdp } = await openScanScreen(browser, baseURL);
  const nextCode = codeMaker();
  const bySize = new Map<number, ScanTimes>();
  const heap: { rows: number; bytes: number }[] = [];
  for (const size of LIST_SIZES) {
    await throttle(cdp, 1);
    await fillList(page, cdp, nextCode, size);
    heap.push({ rows: await rowsShown(page), bytes: await heapAfterGc(cdp) });
    const times: ScanTimes = {
      observed: perRate(),
      polled: perRate(),
      posted: perRate(),
      answered: perRate(),
      blockP95: perRate(),
    };
    // Blocks in turns over the rates, so a busy stretch of the machine weighs on each alike.
    for (let block = 0; block < SCAN_BLOCKS; block += 1) {
      for (const rate of SCAN_RATES) {
        await throttle(cdp, rate);
        const observed: number[] = [];
        for (let i = 0; i < WARM_UP_SCANS + SCANS / SCAN_BLOCKS; i += 1) {
          const timing = await timeOneScan(page, cdp, nextCode());
          if (i < WARM_UP_SCANS) continue;
          observed.push(timing.observed);
          times.observed[rate].push(timing.observed);
          times.polled[rate].push(timing.polled);
          // NaN where the browser timed no post: left out of the figures it would enter.
          times.posted[rate].push(timing.posted);
          times.answered[rate].push(timing.answered);
        }
        times.blockP95[rate].push(quantile(observed, 0.95));
      }
    }
    bySize.set(size, times);
    process.stdout.write(`  scanned at ${size} rows\n`);
  }
  await context.close();
  return { bySize, heap };
}

async function startFigures(browser: Browser, baseURL: string) {
  const cold = perRate();
  const warm = perRate();
  for (let run = 0; run <= STARTS; run += 1) {
    for (const rate of RATES) {
      const coldMs = await startToSignIn(browser, baseURL, rate);
      const warmMs = await startToSignIn(browser, baseURL, rate, true);
      if (run === 0) continue;
      cold[rate].push(coldMs);
      warm[rate].push(warmMs);
    }
  }
  return { cold, warm };
}

const ms = (values: number[]) => withSpread(values, 1);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function report(
  typing: Awaited<ReturnType<typeof typingFigures>> | undefined,
  scans: Awaited<ReturnType<typeof scanFigures>> | undefined,
  starts: Awaited<ReturnType<typeof startFigures>> | undefined,
  webDir: string,
): string {
  const rows: Row[] = [];
  if (typing) rows.push(...typingRows(typing));
  if (scans) rows.push(...scanRows(scans));
  if (starts) {
    for (const [kind, times] of [
      ['cold: fresh browser context', starts.cold],
      ['warm: third start, scripts cached', starts.warm],
    ] as const) {
      rows.push({
        figure: `start to sign-in drawn, ms (${kind})`,
        at1x: ms(times[1]),
        at4x: ms(times[4]),
        goal: `≤ ${GOAL_START_MS} at 4x`,
        pass: median(times[4]) <= GOAL_START_MS,
      });
    }
  }
  return [
    `Browser figures (${cpus().length} cores ${arch()}, load average ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')})`,
    'Each figure: the median of its runs, lowest–highest beside it.',
    '',
    table(rows),
    '',
    'Bundle (what a browser downloads)',
    table(sizeRows(webDir)),
  ].join('\n');
}

function typingRows(typing: Awaited<ReturnType<typeof typingFigures>>): Row[] {
  // Paired within each run, so a busy moment of the machine weighs on both sides of a ratio.
  const ratio = (rate: Rate) => median(typing.ratios[rate]);
  const ratioWithBlocks = (rate: Rate) => {
    const blocks = typing.blockRatios[rate];
    return `${ratio(rate).toFixed(2)} (${Math.min(...blocks).toFixed(2)}–${Math.max(...blocks).toFixed(2)})`;
  };
  const runSpread = (rate: Rate) =>
    `${quantile(typing.ratios[rate], 0.1).toFixed(2)}–${quantile(typing.ratios[rate], 0.9).toFixed(2)}`;
  return [
    {
      figure: 'code field, ms of main thread per character',
      at1x: ms(typing.field[1]),
      at4x: ms(typing.field[4]),
      goal: '',
    },
    {
      figure: 'bare <input>, ms of main thread per character',
      at1x: ms(typing.reference[1]),
      at4x: ms(typing.reference[4]),
      goal: '',
    },
    {
      figure: `code field / bare input, paired per run (${TYPING_BLOCKS} blocks' lowest–highest)`,
      at1x: ratioWithBlocks(1),
      at4x: ratioWithBlocks(4),
      goal: `≤ ${GOAL_CHAR_RATIO} at both`,
      pass: ratio(1) <= GOAL_CHAR_RATIO && ratio(4) <= GOAL_CHAR_RATIO,
    },
    {
      // One run is 40 keys: how widely a single pair of runs strays, not the figure's own spread.
      figure: `  one run's ratio, p10–p90 of ${typing.ratios[4].length} a rate`,
      at1x: runSpread(1),
      at4x: runSpread(4),
      goal: '',
    },
    {
      figure: `  at a scanner's pace, a key every ${SCANNER_PACE_MS} ms (p10–p90 of ${typing.paced.length})`,
      at1x: '',
      at4x:
        `${median(typing.paced).toFixed(2)} (${quantile(typing.paced, 0.1).toFixed(2)}–` +
        `${quantile(typing.paced, 0.9).toFixed(2)})`,
      goal: '',
    },
    {
      figure: `  per character, code field / bare: layout objects redone (counted)`,
      at1x: `${typing.work.app.laidOut.toFixed(1)} / ${typing.work.bare.laidOut.toFixed(1)}`,
      at4x: '',
      goal: '',
    },
    {
      figure: `  per character, code field / bare: elements restyled (counted)`,
      at1x: `${typing.work.app.restyled.toFixed(1)} / ${typing.work.bare.restyled.toFixed(1)}`,
      at4x: '',
      goal: '',
    },
    {
      figure: `  elements in the page, scan screen / bare`,
      at1x: `${typing.elements.app} / ${typing.elements.bare}`,
      at4x: '',
      goal: '',
    },
  ];
}

function p50p95(values: number[]): string {
  const timed = values.filter((value) => !Number.isNaN(value));
  return `${median(timed).toFixed(1)} / ${quantile(timed, 0.95).toFixed(1)}`;
}

/** From the answer in to the outcome drawn, per scan. */
const answerToDrawn = (times: ScanTimes, rate: Rate) =>
  times.observed[rate].map((drawn, i) => drawn - times.answered[rate][i]);

function scanRows({ bySize, heap }: Awaited<ReturnType<typeof scanFigures>>): Row[] {
  const rows: Row[] = [];
  const pct = (value: number) => `${(value * 100).toFixed(1)} %`;
  for (const [size, times] of bySize) {
    const p95 = (values: number[]) => quantile(values, 0.95);
    const perRateCells = (cell: (rate: Rate) => string) => ({
      at1x: cell(1),
      at4x: cell(4),
      at6x: cell(6),
    });
    const underGoal = (rate: Rate) => {
      const goal = GOAL_SCAN_P95_MS[rate];
      return goal === undefined || p95(times.observed[rate]) <= goal;
    };
    // The frame loop against the observer: how far apart their p95s are.
    const apart = (rate: Rate) =>
      Math.abs(p95(times.polled[rate]) - p95(times.observed[rate])) / p95(times.observed[rate]);
    rows.push(
      {
        figure: `Enter -> outcome at ${size} rows, p50 ms (${SCANS} scans a rate)`,
        ...perRateCells((rate) => median(times.observed[rate]).toFixed(1)),
        goal: '',
      },
      {
        figure: `  p95 ms (its blocks' lowest–highest)`,
        ...perRateCells(
          (rate) =>
            `${p95(times.observed[rate]).toFixed(1)} (${Math.min(...times.blockP95[rate]).toFixed(1)}–` +
            `${Math.max(...times.blockP95[rate]).toFixed(1)})`,
        ),
        goal: `≤ ${GOAL_SCAN_P95_MS[4]} at 4x, ≤ ${GOAL_SCAN_P95_MS[6]} at 6x`,
        pass: SCAN_RATES.every(underGoal),
      },
      {
        figure: '  worst ms',
        ...perRateCells((rate) => Math.max(...times.observed[rate]).toFixed(1)),
        goal: '',
      },
      {
        figure: '  frame loop in the page: p50 / p95 ms',
        ...perRateCells(
          (rate) =>
            `${median(times.polled[rate]).toFixed(1)} / ${p95(times.polled[rate]).toFixed(1)}`,
        ),
        goal: '',
      },
      {
        figure: '  of it: Enter -> post leaves, p50 / p95 ms',
        ...perRateCells((rate) => p50p95(times.posted[rate])),
        goal: '',
      },
      {
        figure: '  of it: post round trip, p50 / p95 ms',
        ...perRateCells((rate) =>
          p50p95(times.answered[rate].map((at, i) => at - times.posted[rate][i])),
        ),
        goal: '',
      },
      {
        figure: '  of it: answer -> drawn, p50 / p95 ms',
        ...perRateCells((rate) => p50p95(answerToDrawn(times, rate))),
        goal: '',
      },
      {
        figure: '  frame loop against observer, p95 apart',
        ...perRateCells((rate) => pct(apart(rate))),
        goal: `≤ ${pct(GOAL_TIMERS_AGREE)}`,
        pass: SCAN_RATES.every((rate) => apart(rate) <= GOAL_TIMERS_AGREE),
      },
    );
  }
  for (const { rows: count, bytes } of heap) {
    rows.push({
      figure: `JS heap after GC at ${count} rows`,
      at1x: `${(bytes / 1024 / 1024).toFixed(2)} MB`,
      at4x: '',
      goal: '',
    });
  }
  if (heap.length > 1) {
    const [first, last] = [heap[0], heap[heap.length - 1]];
    const perRow = (last.bytes - first.bytes) / (last.rows - first.rows);
    rows.push({
      figure: `  bytes per row, ${first.rows} to ${last.rows} rows`,
      at1x: perRow.toFixed(0),
      at4x: '',
      goal: `< ${GOAL_HEAP_PER_ROW}`,
      pass: perRow < GOAL_HEAP_PER_ROW,
    });
  }
  return rows;
}

function sizeRows(webDir: string): Row[] {
  const sizes = bundleSizes(webDir);
  return [
    {
      figure: 'JS gzip, loaded to start',
      at1x: kb(sizes.gzipAtStart),
      at4x: '',
      goal: `≤ ${kb(WEB_BUDGETS.startGzip.bytes)}`,
      pass: sizes.gzipAtStart <= WEB_BUDGETS.startGzip.bytes,
    },
    {
      figure: 'JS gzip, total',
      at1x: kb(sizes.gzipTotal),
      at4x: '',
      goal: `≤ ${kb(WEB_BUDGETS.totalGzip.bytes)}`,
      pass: sizes.gzipTotal <= WEB_BUDGETS.totalGzip.bytes,
    },
    ...sizes.scripts.map((s) => ({
      figure: `  ${s.name}${s.atStart ? ' (at start)' : ''}`,
      at1x: kb(s.gzip),
      at4x: '',
      goal: '',
    })),
    {
      figure: `largest font ${sizes.largestFont?.name ?? '(none)'}`,
      at1x: sizes.largestFont
        ? `${kb(sizes.largestFont.bytes)} (${kb(sizes.largestFont.gzip)} gzip)`
        : '-',
      at4x: '',
      goal: `≤ ${kb(WEB_BUDGETS.largestFont.bytes)}`,
      pass: (sizes.largestFont?.bytes ?? 0) <= WEB_BUDGETS.largestFont.bytes,
    },
  ];
}

async function main(): Promise<void> {
  // BENCH_WEB_DIR: measure another export (e.g. one of an earlier version) as it stands.
  const webDir = process.env.BENCH_WEB_DIR;
  if (webDir) process.env.SANDBOX_WEB_DIR = webDir;
  else ensureWebBuild();
  const sandbox = await startSandbox();
  const browser = await launch();
  try {
    const typing = PARTS.has('typing')
      ? (process.stdout.write('Typing…\n'), await typingFigures(browser, sandbox.baseURL))
      : undefined;
    const scans = PARTS.has('scan')
      ? (process.stdout.write('Scanning…\n'), await scanFigures(browser, sandbox.baseURL))
      : undefined;
    const starts = PARTS.has('start')
      ? (process.stdout.write('Starting…\n'), await startFigures(browser, sandbox.baseURL))
      : undefined;
    // Last and alone: Lighthouse times the page by its own clock and wants the machine to itself.
    const lighthouse = PARTS.has('lighthouse')
      ? (process.stdout.write('Lighthouse…\n'), await lighthouseRuns(`${sandbox.baseURL}/`))
      : undefined;
    process.stdout.write(`\n${report(typing, scans, starts, webDir ?? WEB_DIR)}\n`);
    if (lighthouse) process.stdout.write(`\n${lighthouseReport(lighthouse)}\n`);
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
