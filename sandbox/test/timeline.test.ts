/* eslint @typescript-eslint/no-floating-promises: ["error", { "allowForKnownSafeCalls": [{ "from": "package", "package": "node:test", "name": ["describe", "it", "before", "after"] }] }] */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Client, list, startSandbox, type TestSandbox } from './support';

/**
 * Replays how the audit pages through a good's history and compares the pages read with what the
 * seed should give. The walk looks up the good's id in the sandbox state, reads its own events
 * first and, if these run out without a creation, goes on to the events of its case. The tests
 * share one sandbox, and each resets it before signing in, because a reset ends earlier sessions.
 */
let sandbox: TestSandbox;
before(async () => {
  sandbox = await startSandbox();
});
after(() => sandbox.close());

/**
 * Looks in the current state on every call, so no id is kept across a reset. An unknown code gives
 * undefined, which walkTimeline refuses.
 */
const goodId = (code: string) => sandbox.context.state.goods.find((g) => g.code === code)?.id;

interface Page {
  eventsFromGood: boolean;
  page: number;
  names: string[];
}

/**
 * Reads a good's timeline as the audit does: its own events page by page until an empty page or
 * its creation, then, when they run out, the events it took part in inside its case.
 */
async function walkTimeline(client: Client, code: string): Promise<Page[]> {
  const id = goodId(code);
  assert.notEqual(id, undefined, code);
  const pages: Page[] = [];
  let eventsFromGood = false;
  // The cap of 20 counts the pages of both phases together, so a timeline that never ends throws
  // instead of looping.
  for (let page = 0; pages.length < 20; page += 1) {
    const answer = await client.get('/api/app/menus/good-events', {
      id,
      eventsFromGood,
      page,
      size: 10,
      sort: 'createdDate,desc',
    });
    assert.equal(answer.status, 200, answer.text);
    const events = list(answer.json);
    pages.push({ eventsFromGood, page, names: events.map((e) => String(e.operationName)) });
    if (events.length === 0) {
      if (eventsFromGood) return pages;
      eventsFromGood = true;
      // The loop's own increment follows the continue, so -1 makes the second phase start at page
      // 0.
      page = -1;
      continue;
    }
    // Events come newest first, so a creation can only be the last one on the page. Stopping there
    // saves the empty page: QN0053 takes one request, while QN0087, which has no creation, takes
    // five.
    const actions = list(events.at(-1)?.actions);
    if (!eventsFromGood && actions[0]?.action === 'generate') return pages;
  }
  throw new Error(`the timeline of ${code} does not end`);
}

describe('the audit timeline of the seeded codes', () => {
  const countedPage = (count: number) => Array.from({ length: count }, () => 'Stocktake');

  for (const [code, expected] of [
    [
      'QN0052',
      [
        {
          eventsFromGood: false,
          page: 0,
          names: ['Data correction', 'Ship Delivery', 'Code generated'],
        },
      ],
    ],
    ['QN0053', [{ eventsFromGood: false, page: 0, names: ['Ship Delivery', 'Code generated'] }]],
    ['QC0001', [{ eventsFromGood: false, page: 0, names: ['Code generated'] }]],
    ['TG0001', [{ eventsFromGood: false, page: 0, names: ['Code generated'] }]],
    [
      'QN0087',
      [
        { eventsFromGood: false, page: 0, names: countedPage(10) },
        { eventsFromGood: false, page: 1, names: ['Stocktake', 'Received inside a case'] },
        { eventsFromGood: false, page: 2, names: [] },
        { eventsFromGood: true, page: 0, names: ['Goods Receipt'] },
        { eventsFromGood: true, page: 1, names: [] },
      ],
    ],
  ] as const) {
    it(`${code}: pages read ${expected.length}`, async () => {
      sandbox.context.reset();
      const client = await sandbox.signedIn();
      assert.deepEqual(await walkTimeline(client, code), expected);
    });
  }

  it('QN0087: newest first within each phase', async () => {
    sandbox.context.reset();
    const client = await sandbox.signedIn();
    for (const eventsFromGood of [false, true]) {
      const dates: string[] = [];
      for (const page of [0, 1]) {
        const answer = await client.get('/api/app/menus/good-events', {
          id: goodId('QN0087'),
          eventsFromGood,
          page,
          size: 10,
          sort: 'createdDate,desc',
        });
        dates.push(...list(answer.json).map((e) => String(e.createdDate)));
      }
      // Sorting the dates as text matches their order in time as long as they share one ISO
      // format.
      assert.deepEqual(dates, [...dates].sort().reverse());
    }
  });
});
