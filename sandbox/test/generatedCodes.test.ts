/* eslint @typescript-eslint/no-floating-promises: ["error", { "allowForKnownSafeCalls": [{ "from": "package", "package": "node:test", "name": ["describe", "it", "before", "after", "beforeEach"] }] }] */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { list, record, signedInSuite } from './support';

/**
 * Scans codes made of QG and six digits through the HTTP API and checks that each acts as a
 * separate good that can be shipped. The tests open a session on the QUICK menu item, scan through
 * `ship`, and compare the answers with the session's quantity summary or with a lookup by code.
 * Both helpers read `suite.client` at call time, so a test may replace the client after a reset.
 */
const suite = signedInSuite();

const QUICK = 2;
const CODE_QUERY = 12;

async function openQuick() {
  const answer = await suite.client.post(`/api/app/menus/${QUICK}/opensession`, {});
  assert.equal(answer.status, 200, answer.text);
}

/**
 * Asserts status 200 even for a refused code, because the refusal is reported in the body as
 * `reasonDesc`.
 */
async function ship(code: string) {
  const answer = await suite.client.post(
    `/api/app/menus/${QUICK}/perform`,
    { scans: [{ code }] },
    { confirm: false },
  );
  assert.equal(answer.status, 200, answer.text);
  return record(answer.json);
}

describe('generated codes', () => {
  it('ship once each as loose Green Tea, like seeded products', async () => {
    await openQuick();
    const first = await ship('QG000001');
    assert.equal(first.reasonDesc, undefined);
    assert.equal(first.processedQuantity, 1);
    assert.equal(first.masterName, 'Green Tea 250g');
    assert.equal(first.isAsyncPerform, false);
    assert.equal((await ship('http://q.example/c/qg000002')).processedQuantity, 1);
    assert.deepEqual(await ship('QG000001'), first);
    const counts = await suite.client.get(`/api/app/menus/${QUICK}/quantity-summary`);
    // Three scans carried two different codes, the second one wrapped in a URL and in lower case,
    // so the summary is 2 and not 3.
    assert.equal(record(counts.json).masterQuantity, 2);
  });

  it('are distinct goods, each with its own creation in its timeline', async () => {
    const found = async (code: string) =>
      record((await suite.client.get(`/api/app/menus/${CODE_QUERY}/goods/code`, { code })).json);
    const a = await found('QG123456');
    const b = await found('QG654321');
    assert.equal(typeof a.id, 'number');
    assert.notEqual(a.id, b.id);
    assert.equal((await found('QG123456')).id, a.id);
    const events = await suite.client.get('/api/app/menus/good-events', {
      id: Number(a.id),
      eventsFromGood: false,
    });
    assert.deepEqual(
      list(events.json).map((event) => event.operationName),
      ['Code generated'],
    );
  });

  it('need exactly six digits', async () => {
    await openQuick();
    // One digit too few, one too many, and a letter in place of a digit.
    for (const code of ['QG00001', 'QG0000001', 'QGX00001']) {
      assert.equal((await ship(code)).reasonDesc, 'good.not.exist', code);
    }
  });

  it('are fresh again after a reset', async () => {
    await openQuick();
    assert.equal((await ship('QG000009')).processedQuantity, 1);
    suite.sandbox.context.reset();
    // The new client has to be in place before `openQuick`, which opens the session for the second
    // scan.
    suite.client = await suite.sandbox.signedIn();
    await openQuick();
    assert.equal((await ship('QG000009')).processedQuantity, 1);
  });
});
