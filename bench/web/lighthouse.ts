// Lighthouse's mobile preset (its default: a mid-range phone, simulated slow 4G and 4x CPU) against
// the sign-in page of the served export, a few times, with the figures beside their goals and
// every best-practices or accessibility finding it lists.

import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { arch, cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Result } from 'lighthouse';

import { findChromium } from '../../e2e/chromium';
import { ROOT, startSandbox } from '../../e2e/sandboxProcess';
import { median, table, withSpread, type Row } from '../figures';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

const GOALS = { performance: 98, lcpMs: 1500, tbtMs: 50, bestPractices: 100 } as const;

/** What one run found. */
export interface LighthouseRun {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcpMs: number;
  tbtMs: number;
  /** the findings that cost best practices or accessibility points, "category: id — title" */
  findings: string[];
}

const score = (lhr: Result, category: string) =>
  Math.round((lhr.categories[category]?.score ?? 0) * 100);

/** The audits of a category that did not pass, with what they name. */
export function findingsOf(lhr: Result, category: string): string[] {
  return (lhr.categories[category]?.auditRefs ?? [])
    .map((ref) => ({ audit: lhr.audits[ref.id], scored: ref.weight > 0 }))
    .filter(({ audit }) => audit.score !== null && audit.score < 1)
    .map(({ audit, scored }) => {
      const details = audit.details as { items?: Record<string, unknown>[] } | undefined;
      const items = (details?.items ?? [])
        .map((item) => {
          const node = item.node as { snippet?: string; explanation?: string } | undefined;
          const text = node
            ? `${node.snippet ?? ''} ${node.explanation ?? ''}`
            : (item.description ?? item.url ?? '');
          return (typeof text === 'string' ? text : JSON.stringify(text))
            .replace(/\s+/g, ' ')
            .slice(0, 240);
        })
        .filter(Boolean)
        .slice(0, 3);
      return `${category}${scored ? '' : ' (no points)'}: ${audit.id} — ${audit.title}${items.length ? `\n      ${items.join('\n      ')}` : ''}`;
    });
}

/**
 * One run through Lighthouse's own command line in a plain Node process: tsx would rewrite the
 * functions Lighthouse sends into the page with a helper the page does not have.
 */
async function oneRun(url: string): Promise<LighthouseRun> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const folder = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const report = join(folder, 'report.json');
  const flags = [
    '--headless=new',
    '--disable-background-networking',
    '--disable-component-update',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  try {
    const cli = await run(
      process.execPath,
      [
        LIGHTHOUSE_CLI,
        url,
        '--quiet',
        '--output=json',
        `--output-path=${report}`,
        '--only-categories=performance,accessibility,best-practices',
        `--chrome-flags=${flags.join(' ')}`,
      ],
      { ...process.env, CHROME_PATH: chromePath },
    );
    if (cli.code !== 0) throw new Error(`Lighthouse stopped (${cli.code}): ${cli.stderr}`);
    const lhr = JSON.parse(readFileSync(report, 'utf8')) as Result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return {
      performance: score(lhr, 'performance'),
      accessibility: score(lhr, 'accessibility'),
      bestPractices: score(lhr, 'best-practices'),
      lcpMs: lhr.audits['largest-contentful-paint'].numericValue ?? Number.NaN,
      tbtMs: lhr.audits['total-blocking-time'].numericValue ?? Number.NaN,
      findings: [...findingsOf(lhr, 'best-practices'), ...findingsOf(lhr, 'accessibility')],
    };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const LIGHTHOUSE_CLI = join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js');

/** A child process to its end, without blocking the sandbox this process serves. */
function run(command: string, args: string[], env: NodeJS.ProcessEnv) {
  return new Promise<{ code: number | null; stderr: string }>((resolve) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('close', (code) => resolve({ code, stderr: stderr.slice(-2000) }));
  });
}

/** Runs Lighthouse `RUNS` times, one after another, against the page at `url`. */
export async function lighthouseRuns(url: string, runs = RUNS): Promise<LighthouseRun[]> {
  const results: LighthouseRun[] = [];
  for (let run = 0; run < runs; run += 1) results.push(await oneRun(url));
  return results;
}

export function lighthouseRows(runs: readonly LighthouseRun[]): Row[] {
  const of = (pick: (run: LighthouseRun) => number) => runs.map(pick);
  const row = (
    figure: string,
    values: number[],
    goal: string,
    pass: ((m: number) => boolean) | undefined,
  ): Row => ({
    figure,
    at1x: withSpread(values, 0),
    at4x: '',
    goal,
    pass: pass?.(median(values)),
  });
  return [
    row(
      'Lighthouse performance',
      of((r) => r.performance),
      `≥ ${GOALS.performance}`,
      (m) => m >= GOALS.performance,
    ),
    row(
      '  largest contentful paint, ms (simulated)',
      of((r) => r.lcpMs),
      `≤ ${GOALS.lcpMs}`,
      (m) => m <= GOALS.lcpMs,
    ),
    row(
      '  total blocking time, ms',
      of((r) => r.tbtMs),
      `≤ ${GOALS.tbtMs}`,
      (m) => m <= GOALS.tbtMs,
    ),
    row(
      'Lighthouse best practices',
      of((r) => r.bestPractices),
      `${GOALS.bestPractices}`,
      (m) => m >= GOALS.bestPractices,
    ),
    row(
      'Lighthouse accessibility',
      of((r) => r.accessibility),
      '',
      undefined,
    ),
  ];
}

/** Each finding once, with how many of the runs listed it. */
export function findingLines(runs: readonly LighthouseRun[]): string[] {
  const counts = new Map<string, number>();
  for (const run of runs) for (const f of run.findings) counts.set(f, (counts.get(f) ?? 0) + 1);
  return [...counts].map(([finding, n]) => `  ${finding} (${n} of ${runs.length} runs)`);
}

export function lighthouseReport(runs: readonly LighthouseRun[]): string {
  const findings = findingLines(runs);
  return [
    `Lighthouse, mobile preset (a mid-range phone: simulated slow 4G, 4x CPU), sign-in signed out`,
    table(lighthouseRows(runs), [`median of ${runs.length} (lowest–highest)`]),
    findings.length ? 'Best-practices and accessibility findings:' : 'No findings.',
    ...findings,
  ].join('\n');
}

// Run on its own: serves the export with the sandbox, as the browser benchmark does.
if (process.argv[1]?.endsWith('lighthouse.ts')) {
  void (async () => {
    const { ensureWebBuild } = await import('../../scripts/webBuild.mjs');
    if (process.env.BENCH_WEB_DIR) process.env.SANDBOX_WEB_DIR = process.env.BENCH_WEB_DIR;
    else ensureWebBuild();
    const sandbox = await startSandbox();
    try {
      const runs = await lighthouseRuns(`${sandbox.baseURL}/`);
      const load = loadavg()
        .map((l) => l.toFixed(1))
        .join(' ');
      process.stdout.write(`(${cpus().length} cores ${arch()}, load average ${load})\n`);
      process.stdout.write(`${lighthouseReport(runs)}\n`);
    } finally {
      await sandbox.stop();
    }
  })().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
