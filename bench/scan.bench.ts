import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import AsyncStorage from '@react-native-async-storage/async-storage';
import i18n from 'i18next';

import { login } from '@/api/account';
import { openSession, perform } from '@/api/endpoints/sessions';
import { setServerRootPath } from '@/api/server';
import { storage } from '@/platform/storage';
import { ScanSubmission } from '@/screens/scan/submission';
import { storeMirror } from '@/screens/scan/submission/storeMirror';
import { PendingJournal, pendingWritesDone } from '@/screens/scan/unsent/pendingScans';
import { operationRecord } from '@/screens/scan/unsent/rules';
import { AppStore, setScanDataList } from '@/store';

import { median, quantile } from './figures';

// The device's key-value store as a plain map, answering at once: the journal's own work is
// timed with the app's, not the test double's call records (which would grow with every call).
const kept = new Map<string, string>();
Object.assign(AsyncStorage, {
  getItem: (key: string) => Promise.resolve(kept.get(key) ?? null),
  setItem: (key: string, value: string) => Promise.resolve(void kept.set(key, value)),
  removeItem: (key: string) => Promise.resolve(void kept.delete(key)),
  multiGet: (keys: string[]) => Promise.resolve(keys.map((key) => [key, kept.get(key) ?? null])),
  multiSet: (pairs: [string, string][]) =>
    Promise.resolve(void pairs.forEach(([key, value]) => kept.set(key, value))),
  multiRemove: (keys: string[]) => Promise.resolve(void keys.forEach((key) => kept.delete(key))),
  getAllKeys: () => Promise.resolve([...kept.keys()]),
  clear: () => Promise.resolve(kept.clear()),
});

const SANDBOX = process.env.BENCH_SANDBOX_URL ?? '';
const REPORT = process.env.BENCH_REPORT ?? '';
/** Quick Distribution: no fields and no order, so every fresh code is shipped at once. */
const MENU = { id: 2, type: 'DISTRIBUTION' };

/**
 * Rounds of the comparison; each runs every layer once on its own fresh session. Short blocks
 * in many rounds: the layers of one round run close together, so pairing cancels more drift.
 */
const ROUNDS = 30;
const BLOCK = 250;
const SESSION = 10_000;
const WINDOW = 1000;
const SESSIONS = 5;
/** The in-memory runs come in groups spread over the benchmark's time; each group gives a median. */
const MEMORY_GROUPS = 3;
const MEMORY_RUNS_PER_GROUP = 7;

// ---- the device's cookie store, which Node's fetch lacks ----

const nodeFetch = globalThis.fetch;
let cookie: string | undefined;
/** The app's latest scan request, which the raw loop copies. */
let lastScan: { url: string; init: RequestInit & { headers: Record<string, string> } } | undefined;

/** While set, every request is answered at once from memory: no network, no server. */
let memoryAnswer: ((url: string, body: unknown) => Response) | undefined;

globalThis.fetch = async (input, init = {}) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (memoryAnswer) return memoryAnswer(url, init.body);
  const request = { ...init, headers: { ...(init.headers as Record<string, string>) } };
  if (cookie) request.headers.Cookie = cookie;
  if (url.includes('/perform?')) lastScan = { url, init: request };
  const response = await nodeFetch(url, request);
  const session = response.headers.get('set-cookie')?.match(/SESSION=([^;]*)/);
  if (session) cookie = `SESSION=${session[1]}`;
  return response;
};

// ---- sessions and codes ----

let nextCode = 1;
/** Codes never scanned before: the sandbox makes every "QG" code a fresh good. */
function freshCodes(count: number): string[] {
  const first = nextCode;
  nextCode += count;
  return Array.from({ length: count }, (_, i) => `QG${String(first + i).padStart(6, '0')}`);
}

/** The seed again, signed in, with an open Quick Distribution session. */
async function freshSession(): Promise<void> {
  const reset = await nodeFetch(`${SANDBOX}/__sandbox/reset`, { method: 'POST' });
  if (!reset.ok) throw new Error(`reset failed: ${reset.status}`);
  cookie = undefined;
  await login({ user: 'demo', password: 'scan-demo' });
  await openSession({ menuId: MENU.id });
}

const isShipped = (answer: Record<string, unknown>) =>
  answer.processedQuantity === 1 && answer.reasonDesc === undefined;

// ---- the layers ----

/** Posts the codes one after another with the app's last scan request, only the code changed. */
async function rawLoop(codes: string[]): Promise<number> {
  if (!lastScan || !cookie) throw new Error('no scan of the app to copy');
  const { url, init } = lastScan;
  let failures = 0;
  const start = performance.now();
  for (const code of codes) {
    // Through the same fetch as the app, cookie store included, as on a device.
    const response = await fetch(url, { ...init, body: JSON.stringify({ scans: [{ code }] }) });
    if (!isShipped((await response.json()) as Record<string, unknown>)) failures += 1;
  }
  const total = performance.now() - start;
  expect(failures).toBe(0);
  return total;
}

/** The app's request layer alone: the scan endpoint's call, awaited one after another. */
async function requestLayer(codes: string[]): Promise<number> {
  let failures = 0;
  const start = performance.now();
  for (const code of codes) {
    if (!isShipped(await perform({ menuId: MENU.id, code, confirm: false }))) failures += 1;
  }
  const total = performance.now() - start;
  expect(failures).toBe(0);
  return total;
}

/**
 * Scans the codes one after another through the submission engine, each waiting until its row
 * has its outcome; `asScreen` adds what the scan screen adds: the store's copy of the list and
 * the device's journal of the scans awaiting their outcome.
 * Gives when each row got its outcome, counted from the start.
 */
async function engineScans(codes: string[], asScreen: boolean): Promise<Float64Array> {
  const storeCopy = storeMirror((list) => AppStore.dispatch(setScanDataList(list)));
  const journalId = `bench-${nextCode}`;
  const journal = new PendingJournal(journalId, () =>
    operationRecord({
      id: journalId,
      signer: { user: 'demo', server: SANDBOX },
      menu: MENU,
      context: AppStore.getState().config,
    }),
  );
  const submission = new ScanSubmission({
    menu: MENU,
    context: () => AppStore.getState().config,
    notify: () => undefined,
    vibrate: () => undefined,
    askToExceed: () => Promise.resolve(false),
    ...(asScreen ? { journal, onChange: (snapshot) => storeCopy.update(snapshot.dataList) } : {}),
  });
  let waiting: { code: string; done: () => void } | undefined;
  submission.subscribe((snapshot) => {
    if (waiting && snapshot.dataList.byId(waiting.code)?.loading === false) {
      const { done } = waiting;
      waiting = undefined;
      done();
    }
  });
  submission.sessionOpened();
  const settledAt = new Float64Array(codes.length);
  const start = performance.now();
  for (let i = 0; i < codes.length; i += 1) {
    await new Promise<void>((done) => {
      waiting = { code: codes[i], done };
      submission.submitCode(codes[i]);
    });
    settledAt[i] = performance.now() - start;
  }
  const rows = submission.getSnapshot().dataList.toArray();
  storeCopy.flush();
  submission.close();
  expect(rows).toHaveLength(codes.length);
  expect(rows.filter((row) => row.loading || row.error || row.count !== 1).slice(0, 3)).toEqual([]);
  // Every scan ended, so the journal holds none of them any more.
  await pendingWritesDone();
  const left = (await storage.getAllKeys()).filter((key) => key.includes(`${journalId}.`));
  expect(left).toEqual([]);
  journal.discard();
  return settledAt;
}

const appPath = async (codes: string[]) => (await engineScans(codes, true)).at(-1) ?? 0;
const engineAlone = async (codes: string[]) => (await engineScans(codes, false)).at(-1) ?? 0;

/** From the bare request up to the app's path; each adds one part of the app. */
const LAYERS = [
  { name: 'raw HTTP loop (the same request)', run: rawLoop },
  { name: 'request layer (perform() awaited in turn)', run: requestLayer },
  { name: 'engine, no store mirror', run: engineAlone },
  { name: 'app path (engine, store, journal: the screen)', run: appPath },
];

// ---- answers from memory ----

const JSON_HEADERS = new Headers({ 'content-type': 'application/json' });
const COUNTS = JSON.stringify({ totalProcessedQuantity: 0, totalGoodMasterTypes: 0 });

/** The code a scan request posts, read as a backend would. */
function postedCode(body: unknown): string {
  const posted = JSON.parse(typeof body === 'string' ? body : '{}') as {
    scans?: { code: string }[];
  };
  return posted.scans?.[0]?.code ?? '';
}

const shipped = (code: string) =>
  JSON.stringify({ code, processedQuantity: 1, goodMasterName: 'Green Tea 250g' });

/** The least a fetch answer can be: what the request layer reads of it. */
function answerFromMemory(url: string, body: unknown): Response {
  const text = url.includes('/perform') ? shipped(postedCode(body)) : COUNTS;
  return {
    ok: true,
    status: 200,
    headers: JSON_HEADERS,
    text: () => Promise.resolve(text),
  } as Response;
}

/** The answers alone, without the app: what every layer below pays anyway. */
async function memoryLoop(codes: string[]): Promise<Float64Array> {
  const settledAt = new Float64Array(codes.length);
  const start = performance.now();
  for (let i = 0; i < codes.length; i += 1) {
    const response = await fetch(`${SANDBOX}/perform`, {
      method: 'POST',
      body: JSON.stringify({ scans: [{ code: codes[i] }] }),
    });
    if (!isShipped(JSON.parse(await response.text()) as Record<string, unknown>)) {
      throw new Error('not shipped');
    }
    settledAt[i] = performance.now() - start;
  }
  return settledAt;
}

async function requestLayerTimes(codes: string[]): Promise<Float64Array> {
  const settledAt = new Float64Array(codes.length);
  const start = performance.now();
  for (let i = 0; i < codes.length; i += 1) {
    if (!isShipped(await perform({ menuId: MENU.id, code: codes[i], confirm: false }))) {
      throw new Error('not shipped');
    }
    settledAt[i] = performance.now() - start;
  }
  return settledAt;
}

/** Each layer on answers from memory, so only the app's own work is timed. */
const MEMORY_LAYERS = [
  { name: 'answers alone (fetch + JSON.parse)', run: memoryLoop },
  { name: 'request layer (perform() awaited in turn)', run: requestLayerTimes },
  { name: 'engine, no store mirror', run: (codes: string[]) => engineScans(codes, false) },
  {
    name: 'app path (engine, store, journal: the screen)',
    run: (codes: string[]) => engineScans(codes, true),
  },
];

/** Microseconds per scan over a window of scans ending at `end` (exclusive). */
const perScanUs = (settledAt: Float64Array, end: number) =>
  ((settledAt[end - 1] - (end > WINDOW ? settledAt[end - WINDOW - 1] : 0)) / WINDOW) * 1000;

// ---- the report ----

const lines: string[] = [];
const GOAL_APP_TO_RAW = 1.05;
const percent = (share: number) => `${(share * 100).toFixed(0)} %`;
const ms = (value: number) => `${value.toFixed(3)} ms`;
const us = (value: number) => `${value.toFixed(1)} µs`;

function verdict(ratio: number, goal: number): string {
  return `ratio ${ratio.toFixed(2)} (goal ≤ ${goal}): ${ratio <= goal ? 'PASS' : 'over goal'}`;
}

describe('scan submission benchmark', () => {
  beforeAll(async () => {
    if (!SANDBOX || !REPORT) throw new Error('run it with npm run bench:scan');
    setServerRootPath({ path: SANDBOX });
    await i18n.changeLanguage('en');
    lines.push(`NODE_ENV=${process.env.NODE_ENV}; every scan a fresh code on a fresh session`);
  });

  afterAll(() => writeFileSync(REPORT, `${lines.join('\n')}\n`));

  it('compares the app path with a raw HTTP loop', async () => {
    // The app sends one scan first, so that the raw loop has its request to copy.
    await freshSession();
    const code = freshCodes(1)[0];
    await appPath([code]);
    expect(lastScan?.init.body).toBe(JSON.stringify({ scans: [{ code }] }));

    const perScan = LAYERS.map(() => [] as number[]);
    const pairedRatios: number[] = [];
    // What the request layer and the whole app add to the raw loop, paired within each round.
    const requestAdds: number[] = [];
    const appAdds: number[] = [];
    // Round 0 warms every layer up and is not counted; the order turns each round against drift.
    for (let round = 0; round <= ROUNDS; round += 1) {
      for (let k = 0; k < LAYERS.length; k += 1) {
        const layer = (k + round) % LAYERS.length;
        await freshSession();
        const total = await LAYERS[layer].run(freshCodes(BLOCK));
        if (round > 0) perScan[layer].push(total / BLOCK);
      }
      if (round > 0) {
        const [raw, request, , app] = perScan.map((times) => times[round - 1]);
        pairedRatios.push(app / raw);
        requestAdds.push(request - raw);
        appAdds.push(app - raw);
      }
    }
    const times = perScan.map(median);
    const spread = (values: number[], format: (value: number) => string) =>
      `p25–p75 ${format(quantile(values, 0.25))}–${format(quantile(values, 0.75))}, ` +
      `min–max ${format(Math.min(...values))}–${format(Math.max(...values))}`;
    const two = (value: number) => value.toFixed(2);
    lines.push(
      `1. Time per scan over the sandbox, one after another (median of ${ROUNDS} rounds of ${BLOCK} scans)`,
      ...LAYERS.map(
        ({ name }, i) => `  ${name.padEnd(44)} ${ms(times[i])}   (${spread(perScan[i], ms)})`,
      ),
      `  app path / raw loop, paired within each round: ${verdict(median(pairedRatios), GOAL_APP_TO_RAW)}`,
      `    spread over ${ROUNDS} rounds: ${spread(pairedRatios, two)}`,
      // A share per round would divide noise by noise; the medians of the paired differences hold.
      `  app less raw: ${ms(median(appAdds))}, of it the request layer's: ` +
        `${ms(median(requestAdds))} = ${percent(median(requestAdds) / median(appAdds))}`,
      `    request layer less raw over ${ROUNDS} rounds: ${spread(requestAdds, ms)}`,
      '    (a loopback round trip of about a millisecond: the spread shows how far noise moves it)',
    );
  });

  it("times the app's own work per scan against answers from memory", async () => {
    await freshSession();
    memoryAnswer = answerFromMemory;
    // Per layer, per run: µs per scan over the first and the last window of the session.
    const firsts = MEMORY_LAYERS.map(() => [] as number[]);
    const lasts = MEMORY_LAYERS.map(() => [] as number[]);
    const runs = MEMORY_GROUPS * MEMORY_RUNS_PER_GROUP;
    try {
      // Run 0 warms up and is not counted; the order turns each run against drift.
      for (let run = 0; run <= runs; run += 1) {
        for (let k = 0; k < MEMORY_LAYERS.length; k += 1) {
          const layer = (k + run) % MEMORY_LAYERS.length;
          const settledAt = await MEMORY_LAYERS[layer].run(freshCodes(SESSION));
          if (run === 0) continue;
          firsts[layer].push(perScanUs(settledAt, WINDOW));
          lasts[layer].push(perScanUs(settledAt, SESSION));
        }
      }
    } finally {
      memoryAnswer = undefined;
    }
    // The app path less the answers of the same run: load that hits a whole run hits both.
    const ownOf = (windows: number[][]) => windows[3].map((app, run) => app - windows[0][run]);
    const own = { first: ownOf(firsts), last: ownOf(lasts) };
    // The request layer's own work (its layer less the answers), as a share of the app's.
    const requestOwn = lasts[1].map((request, run) => request - lasts[0][run]);
    const requestShare = requestOwn.map((request, run) => request / own.last[run]);
    // A group's median shrugs off a few disturbed runs; the least of the group medians, a
    // stretch of the benchmark when other work loaded the machine.
    const groupMedians = (values: number[]) =>
      Array.from({ length: MEMORY_GROUPS }, (_, g) =>
        median(values.slice(g * MEMORY_RUNS_PER_GROUP, (g + 1) * MEMORY_RUNS_PER_GROUP)),
      );
    const figure = (values: number[]) => Math.min(...groupMedians(values));
    const spread = (values: number[]) =>
      `p25–p75 ${quantile(values, 0.25).toFixed(1)}–${quantile(values, 0.75).toFixed(1)}`;
    const groups = (values: number[]) => groupMedians(values).map(us).join(', ');
    const [ownFirst, ownLast] = [figure(own.first), figure(own.last)];
    lines.push(
      `2. The app's own work per scan, answers from memory (${runs} runs of ${SESSION} scans ` +
        `in ${MEMORY_GROUPS} groups: the least group median, then the spread over all runs)`,
      `  ${''.padEnd(44)} ${`first ${WINDOW}`.padEnd(30)} last ${WINDOW}`,
      ...MEMORY_LAYERS.map(
        ({ name }, i) =>
          `  ${name.padEnd(44)} ${`${us(figure(firsts[i]))} (${spread(firsts[i])})`.padEnd(30)} ` +
          `${us(figure(lasts[i]))} (${spread(lasts[i])})`,
      ),
      `  app path less the answers, paired within each run:`,
      `    first ${WINDOW}: ${us(ownFirst)}   (${spread(own.first)}; group medians ${groups(own.first)})`,
      `    last ${WINDOW}:  ${us(ownLast)}   (${spread(own.last)}; group medians ${groups(own.last)})`,
      `    of it the request layer's own work, last ${WINDOW}: ${us(median(requestOwn))} = ` +
        `${percent(median(requestShare))} (${spread(requestShare.map((x) => x * 100))} %)`,
      `    goal ≤ 25 µs, kept to ${SESSION} scans: ` +
        (Math.max(ownFirst, ownLast) <= 25 ? 'PASS' : 'over goal'),
    );
  });

  it('keeps the cost per scan flat over a 10,000-scan session', async () => {
    const firsts: number[] = [];
    const lasts: number[] = [];
    for (let run = 0; run < SESSIONS; run += 1) {
      await freshSession();
      const settledAt = await engineScans(freshCodes(SESSION), true);
      firsts.push(settledAt[WINDOW - 1] / WINDOW);
      lasts.push((settledAt[SESSION - 1] - settledAt[SESSION - WINDOW - 1]) / WINDOW);
    }
    const [first, latest] = [median(firsts), median(lasts)];
    lines.push(
      `3. App path cost per scan over the sandbox in a ${SESSION}-scan session (median of ${SESSIONS} sessions)`,
      `  first ${WINDOW}: ${ms(first)}   (${firsts.map(ms).join(', ')})`,
      `  last ${WINDOW}:  ${ms(latest)}   (${lasts.map(ms).join(', ')})`,
      `  last / first: ${verdict(latest / first, 1.2)}`,
    );
  });
});
