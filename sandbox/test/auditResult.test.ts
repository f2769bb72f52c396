/* eslint @typescript-eslint/no-floating-promises: ["error", { "allowForKnownSafeCalls": [{ "from": "package", "package": "node:test", "name": ["describe", "it", "before", "after", "beforeEach"] }] }] */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { list, record, signedInSuite } from './support';

/**
 * The audits below run through menu 11, so the setup opens a session there. Passing the answer's
 * text as the message shows the server's reason when that fails.
 */
const suite = signedInSuite(async (client) => {
  const session = await client.post('/api/app/menus/11/opensession', {});
  assert.equal(session.status, 200, session.text);
});

/**
 * Related records are left out of the good detail unless they are asked for here, so a test that
 * reads another one needs its name added.
 */
const GOOD_EXPANDS =
  'containeeItemSummary,containees,location,taggants,goodMaster,container,customer';
const MASTER_EXPANDS =
  'uom,customFields,customFieldValues,details,brand,subBrand,itemGroup,productGroup,pictures,resolvedPictures';

/** Audits a code as the app does and gives the scan answer. */
async function audit(code: string) {
  // The status is checked here, so the tests can go straight to the fields, and a refusal shows
  // its text.
  const answer = await suite.client.post(
    '/api/app/menus/11/perform',
    { scans: [{ code }] },
    {
      confirm: false,
    },
  );
  assert.equal(answer.status, 200, answer.text);
  return record(answer.json);
}

async function goodDetail(code: string) {
  const answer = await suite.client.get('/api/app/menus/11/goods/code', {
    code,
    expands: GOOD_EXPANDS,
  });
  assert.equal(answer.status, 200, answer.text);
  return record(answer.json);
}

/**
 * An empty string doesn't count as text. That matters because the views fall back to '' for a
 * missing user or holder name, which would pass a plain type check.
 */
const isText = (value: unknown) => typeof value === 'string' && value !== '';
/**
 * `Date.parse` gives NaN for a text it can't read, so "soon" is text but no date.
 */
const isDate = (value: unknown) => isText(value) && !Number.isNaN(Date.parse(String(value)));

describe('the audit result reads every field it shows', () => {
  it('a product: scan answer, good detail, counterfeit reports and the good master with pictures', async () => {
    // The later requests take their ids from this answer, as each step needs what the one before
    // returned.
    const scan = await audit('QN0052');
    assert.equal(scan.reasonDesc, undefined);
    assert.equal(scan.goodType, 'PRODUCT');
    assert.equal(scan.code, 'QN0052');

    const good = await goodDetail(String(scan.code));
    assert.equal(good.id, scan.goodId);
    assert.ok(
      list(good.sortedOwners).every(
        (o) =>
          isText(o.ownershipTypeName) && isText(o.customerName) && isDate(o.ownershipClaimedTime),
      ),
    );
    const events = list(good.goodEvents);
    // `every` holds for an empty list, so the length is checked before the events are.
    assert.ok(events.length > 0);
    assert.ok(isDate(events[0]?.createdDate ?? events[0]?.createdAt));
    // Either name will do, since an event may lack the staff name.
    assert.ok(
      events.every(
        (e) => isText(e.operationName) && (isText(e.customerStaffName) || isText(e.userName)),
      ),
    );

    const reports = list(
      (await suite.client.get(`/api/app/menus/good-counterfeit-info/${String(scan.goodId)}`)).json,
    );
    assert.equal(reports.length, 2);
    assert.ok(reports.every((r) => isText(r.subTypeName)));

    const master = record(
      (
        await suite.client.get(`/api/app/goodmasters/${String(scan.masterId)}`, {
          expands: MASTER_EXPANDS,
        })
      ).json,
    );
    assert.equal(master.id, scan.masterId);
    assert.ok(isText(master.name));
    for (const member of ['brand', 'subBrand', 'productGroup']) {
      assert.ok(isText(record(master[member]).name), member);
    }
    // The first picture stands for the list. `new URL` throws on a relative address, so both sizes
    // must be absolute, point to this sandbox and load as an image.
    const [picture] = list(master.resolvedPictures);
    for (const size of [picture?.url, picture?.thumbnailUrl]) {
      const address = new URL(String(size));
      assert.equal(address.origin, suite.sandbox.url);
      const image = await fetch(address);
      assert.equal(image.status, 200);
      assert.match(image.headers.get('content-type') ?? '', /^image\//);
    }
    const values = record(master.customFieldValues);
    // Starts from the field definitions, so a field defined without a value fails, and the key in
    // the message names it.
    for (const key of Object.keys(record(master.customFields))) {
      assert.ok(isText(record(values[key]).name), key);
      assert.ok(isText(record(values[key]).type), key);
    }
  });

  it('a report over 0 days still names its kind', async () => {
    const scan = await audit('QN0053');
    const [report] = list(
      (await suite.client.get(`/api/app/menus/good-counterfeit-info/${String(scan.goodId)}`)).json,
    );
    // The strict comparison tells 0 from a missing number, which a truth test would treat alike.
    assert.equal(report?.days, 0);
    assert.ok(isText(report?.subTypeName));
  });

  it('a package: its name and what it holds, each product with its quantity', async () => {
    const scan = await audit('QC0001');
    assert.equal(scan.goodType, 'PACKAGING');
    const good = await goodDetail('QC0001');
    assert.equal(good.goodType, 'PACKAGING');
    assert.equal(good.goodMasterName, 'Gift Box (6)');
    // Present because `GOOD_EXPANDS` asks for `containeeItemSummary`; the detail leaves it out
    // otherwise.
    const packed = list(good.containeeItemSummary);
    assert.ok(packed.length > 0);
    assert.ok(
      packed.every(
        (p) =>
          p.masterId !== undefined &&
          isText(p.masterName) &&
          typeof p.processedQuantity === 'number',
      ),
    );
  });

  it('a tag: the scan answer alone names it', async () => {
    // No detail is fetched for a tag, so the product name has to come with the scan answer itself.
    const scan = await audit('TG0001');
    assert.equal(scan.goodType, 'TAG');
    assert.equal(scan.code, 'TG0001');
    assert.equal(scan.masterName, 'Security Tag');
  });
});
