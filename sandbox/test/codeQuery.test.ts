/* eslint @typescript-eslint/no-floating-promises: ["error", { "allowForKnownSafeCalls": [{ "from": "package", "package": "node:test", "name": ["describe", "it", "before", "after"] }] }] */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { list, record, startSandbox, type TestSandbox } from './support';

/**
 * Looks up goods by code through one sandbox that is started before the tests and closed after
 * them. The tests only send GET requests, so they can share its data without a reset between them.
 * A table of seeded codes yields one test per entry, each signing in its own client, requesting
 * the same expansions and comparing the answer with the entry. Two further tests cover the
 * expanded customer and a code that matches nothing.
 */
let sandbox: TestSandbox;
before(async () => {
  sandbox = await startSandbox();
});
after(() => sandbox.close());

const CODE_QUERY_MENU = 12;
const EXPANDS = 'customer,containeeItemSummary,goodTimeline,containees';

const green = (quantity: number) => ({
  masterId: 1,
  masterName: 'Green Tea 250g',
  processedQuantity: quantity,
});

/** What the code query reads of each seeded code; a member left out of `fields` must be absent. */
const CODES: {
  code: string;
  fields: Record<string, unknown>;
  /**
   * With 'none' the timeline must be an empty list, so QN0301 fails as soon as a single event is
   * recorded for it.
   */
  timeline: 'events' | 'none';
}[] = [
  {
    code: 'QP0001',
    fields: {
      packingLevel: 2,
      goodMasterName: 'Pallet (4 boxes)',
      goodMasterId: 6,
      customerName: '',
      packedGoodCount: 2,
      containeeItemSummary: [
        green(6),
        { masterId: 2, masterName: 'Jasmine Tea 100g', processedQuantity: 4 },
      ],
    },
    timeline: 'events',
  },
  {
    code: 'QC0001',
    fields: {
      packingLevel: 1,
      goodMasterName: 'Gift Box (6)',
      goodMasterId: 4,
      customerName: '',
      containeeItemSummary: [green(6)],
    },
    timeline: 'events',
  },
  {
    code: 'QN0101',
    fields: {
      packingLevel: 0,
      goodMasterName: 'Green Tea 250g',
      goodMasterId: 1,
      customerName: '',
      sequence: 1,
      packageCode: 'QC0001',
      packageName: 'Gift Box (6)',
      containeeItemSummary: [],
    },
    timeline: 'events',
  },
  {
    code: 'QN0052',
    fields: {
      packingLevel: 0,
      goodMasterName: 'Green Tea 250g',
      goodMasterId: 1,
      customerName: 'Northwind Traders',
      containeeItemSummary: [],
    },
    timeline: 'events',
  },
  {
    code: 'QN0301',
    fields: {
      packingLevel: 0,
      goodMasterName: 'Green Tea 250g',
      goodMasterId: 1,
      customerName: '',
      containeeItemSummary: [],
    },
    timeline: 'none',
  },
];

/**
 * Every entry is compared on all of these members, not only on those in its `fields`. QC0001 lists
 * no packedGoodCount, so undefined is expected there and a returned number fails. A new key in
 * `fields` has to be added here too, or it is never compared.
 */
const READ = [
  'packingLevel',
  'goodMasterName',
  'goodMasterId',
  'customerName',
  'packedGoodCount',
  'sequence',
  'packageCode',
  'packageName',
  'containeeItemSummary',
];

describe('the code query reads the good of a code with its expansions', () => {
  for (const { code, fields, timeline } of CODES) {
    it(code, async () => {
      const client = await sandbox.signedIn();
      const answer = await client.get(`/api/app/menus/${CODE_QUERY_MENU}/goods/code`, {
        code,
        expands: EXPANDS,
      });
      assert.equal(answer.status, 200, answer.text);
      const good = record(answer.json);
      assert.equal(typeof good.id, 'number');
      assert.equal(good.code, code);
      for (const member of READ) assert.deepEqual(good[member], fields[member], member);
      const events = list(good.goodTimeline);
      // Compares two booleans, so an unexpected event fails the test just as a missing one does.
      assert.equal(events.length > 0, timeline === 'events');
      for (const event of events) {
        assert.equal(typeof event.operationName, 'string');
        // A missing eventDate becomes the text 'undefined', which parses to NaN and therefore
        // fails as well.
        assert.ok(!Number.isNaN(Date.parse(String(event.eventDate))), String(event.eventDate));
      }
    });
  }

  it('names the customer that holds the good', async () => {
    const client = await sandbox.signedIn();
    const answer = await client.get(`/api/app/menus/${CODE_QUERY_MENU}/goods/code`, {
      code: 'QN0052',
      expands: EXPANDS,
    });
    assert.equal(record(record(answer.json).customer).name, 'Northwind Traders');
  });

  it('answers a record without id for an unknown code', async () => {
    const client = await sandbox.signedIn();
    const answer = await client.get(`/api/app/menus/${CODE_QUERY_MENU}/goods/code`, {
      code: 'QN9999',
      expands: EXPANDS,
    });
    // Strict equality with an empty object rules out any member at all, not just id.
    assert.deepEqual(answer.json, {});
  });
});
