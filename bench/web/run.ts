// The browser benchmark: builds the web export when it is out of date, starts the sandbox in test
// mode and drives Chromium at 1x and 4x CPU slow-down (a handheld scanner's stand-in), then prints
// every figure beside its goal.
import { arch, cpus, loadavg } from 'node:os';

import { type Browser } from '@playwright/test';

import { devtools, launch, newContext, RATES, throttle, type Rate } from './browser';
import { WEB_BUDGETS } from './budgets';
import { bundleSizes } from './bundle';
import { median, quantile, table, withSpread, type Row } from '../figures';
import { codeMaker, fillList, timeOneScan } from './scanning';
import { startToSignIn } from './startup';
import { BARE_FIELD, BARE_PAGE, msPerChar } from './typing';
import { startSandbox } from '../../e2e/sandboxProcess';
import { ensureWebBuild, WEB_DIR } from '../../scripts/webBuild.mjs';

const TYPING_RUNS = Number(process.env.BENCH_TYPING_RUNS ?? 31);
const SCANS = Number(process.env.BENCH_SCANS ?? 40);
const WARM_UP_SCANS = 3;
const STARTS = Number(process.env.BENCH_STARTS ?? 7);
const LIST_SIZES = (process.env.BENCH_ROWS ?? '100,5000,10000').split(',').map(Number);
// BENCH_PARTS=typing,scan,start: only those figures (the bundle sizes always).
const PARTS = new Set((process.env.BENCH_PARTS ?? 'typing,scan,start').split(','));
const CODE_FIELD = '[data-testid="codeInput.input"]';

const GOAL_CHAR_RATIO = 1.5;
const GOAL_SCAN_P95_MS = 50;
const GOAL_START_MS = 1000;

type PerRate = Record<Rate, number[]>;
const perRate = (): PerRate => ({ 1: [], 4: [] });

async function openScanScreen(browser: Browser, baseURL: string) {
  const context = await newContext(browser, baseURL);
  const page = await context.newPage();
  const signIn = await page.request.post('/login', {
    multipart: { username: 'demo', password: 'scan-demo' },
  });
  if (signIn.status() !== 200) throw new Error(`Sign-in answered ${signIn.status()}`);
  await page.goto('/');
  // Quick Distribution: no order and no fields, straight to scanning. Opened from the keyboard,
  // as a handheld's keys would: a mouse resting over the page makes the browser check what it
  // hovers after every change, work a handheld without a mouse never does.
  const item = page.getByTestId('menu.item.2');
  await item.focus();
  await page.keyboard.press('Enter');
  await page.locator(CODE_FIELD).waitFor();
  await page.waitForFunction(
    (field) => document.activeElement === document.querySelector(field),
    CODE_FIELD,
  );
  return { context, page, cdp: await devtools(page) };
}

async function typingFigures(browser: Browser, baseURL: string) {
  const app = await openScanScreen(browser, baseURL);
  const barePage = await app.context.newPage();
  await barePage.setContent(BARE_PAGE);
  const bare = { page: barePage, cdp: await devtools(barePage) };
  const field = perRate();
  const reference = perRate();
  const ratios = perRate();
  for (const rate of RATES) {
    await throttle(app.cdp, rate);
    await throttle(bare.cdp, rate);
    // Taken in turns, so a busy moment of the machine weighs on both alike.
    for (let run = 0; run <= TYPING_RUNS; run += 1) {
      await app.page.bringToFront();
      const appMs = await msPerChar(app.page, app.cdp, CODE_FIELD);
      await bare.page.bringToFront();
      const bareMs = await msPerChar(bare.page, bare.cdp, BARE_FIELD);
      // The first run warms both up.
      if (run === 0) continue;
      field[rate].push(appMs);
      reference[rate].push(bareMs);
      ratios[rate].push(appMs / bareMs);
    }
  }
  await app.context.close();
  return { field, reference, ratios };
}

async function scanFigures(browser: Browser, baseURL: string) {
  const { context, page, cdp } = await openScanScreen(browser, baseURL);
  const nextCode = codeMaker();
  const bySize = new Map<number, PerRate>();
  for (const rows of LIST_SIZES) {
    await throttle(cdp, 1);
    await fillList(page, cdp, nextCode, rows);
    const times = perRate();
    for (const rate of RATES) {
      await throttle(cdp, rate);
      for (let i = 0; i < WARM_UP_SCANS + SCANS; i += 1) {
        const ms = await timeOneScan(page, cdp, nextCode());
        if (i >= WARM_UP_SCANS) times[rate].push(ms);
      }
    }
    bySize.set(rows, times);
    process.stdout.write(`  scanned at ${rows} rows\n`);
  }
  await context.close();
  return bySize;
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
      figure: 'code field / bare input, paired per run',
      at1x: withSpread(typing.ratios[1], 2),
      at4x: withSpread(typing.ratios[4], 2),
      goal: `≤ ${GOAL_CHAR_RATIO} at both`,
      pass: ratio(1) <= GOAL_CHAR_RATIO && ratio(4) <= GOAL_CHAR_RATIO,
    },
  ];
}

function scanRows(scans: Awaited<ReturnType<typeof scanFigures>>): Row[] {
  const rows: Row[] = [];
  for (const [size, times] of scans) {
    const p95 = (rate: Rate) => quantile(times[rate], 0.95);
    const p95Cell = (rate: Rate) =>
      `${p95(rate).toFixed(1)} (p90 ${quantile(times[rate], 0.9).toFixed(1)}, max ${Math.max(...times[rate]).toFixed(1)})`;
    rows.push(
      {
        figure: `Enter -> outcome at ${size} rows, p50 ms (min–max)`,
        at1x: ms(times[1]),
        at4x: ms(times[4]),
        goal: '',
      },
      {
        figure: `Enter -> outcome at ${size} rows, p95 ms`,
        at1x: p95Cell(1),
        at4x: p95Cell(4),
        goal: `< ${GOAL_SCAN_P95_MS} at 4x`,
        pass: p95(4) < GOAL_SCAN_P95_MS,
      },
    );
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
    process.stdout.write(`\n${report(typing, scans, starts, webDir ?? WEB_DIR)}\n`);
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
