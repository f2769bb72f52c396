/* eslint @typescript-eslint/no-floating-promises: ["error", { "allowForKnownSafeCalls": [{ "from": "package", "package": "node:test", "name": ["describe", "it", "before", "after", "beforeEach"] }] }] */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  type Answer,
  Client,
  DEMO_PASSWORD,
  list,
  record,
  startSandbox,
  type TestSandbox,
} from './support';

/**
 * Exercises the sandbox's control routes: reset, faults and the request log. `admin` calls them
 * without signing in, while separate clients send the app's requests and see the effects. One
 * sandbox serves the file and is reset before each test, so faults, log entries and sign-ins don't
 * carry over. The usual order is to sign in, arm a fault, send a request and send it again to see
 * the fault used up. The last suite starts a second sandbox with test mode off.
 */
let sandbox: TestSandbox;
let admin: Client;
before(async () => {
  sandbox = await startSandbox();
  admin = sandbox.client();
});
after(() => sandbox.close());
beforeEach(async () => {
  assert.equal((await admin.post('/__sandbox/reset')).status, 200);
});

/**
 * Fails at once when a fault is refused; the test would otherwise go on against a server that
 * behaves normally.
 */
const arm = async (faults: unknown[]) => {
  const answer = await admin.post('/__sandbox/faults', { faults });
  assert.equal(answer.status, 200, answer.text);
  return answer;
};

describe('reset', () => {
  it('restores the seed and drops sign-ins, faults and the request log', async () => {
    const client = await sandbox.signedIn();
    const created = await client.post('/api/app/deliveries', {
      externalId: 'D-9000',
      customerId: 1,
      typeId: 1,
    });
    assert.equal(created.status, 201);
    await client.post('/api/app/menus/2/opensession', {});
    await client.post(
      '/api/app/menus/2/perform',
      { scans: [{ code: 'QN0001' }] },
      { confirm: false },
    );
    // Armed last, because a fault hits every path that starts with its own and would have answered
    // the session and scan requests above. Five times is more than gets used, so some are left for
    // the reset to clear.
    await arm([{ path: '/api/app/menus', kind: 'status500', times: 5 }]);

    assert.equal((await admin.post('/__sandbox/reset')).status, 200);

    // The old cookie no longer counts. This is also the one request made since the reset, which is
    // why the log below has exactly one entry.
    assert.equal((await client.get('/api/account')).status, 401);
    assert.deepEqual(list((await admin.get('/__sandbox/requests')).json), [
      {
        method: 'GET',
        path: '/api/account',
        query: {},
        origin: null,
        userAgent: 'tessaline Logistics App/1.0.0/201912-1.1',
        body: null,
      },
    ]);
    const fresh = await sandbox.signedIn();
    assert.equal((await fresh.get('/api/app/menus')).status, 200, 'faults are cleared');
    const search = await fresh.get('/api/app/menus/1/deliveries', {
      query: '{"externalId":"D-9000"}',
    });
    // The delivery created before the reset can't be found any more.
    assert.deepEqual(search.json, []);
    await fresh.post('/api/app/menus/2/opensession', {});
    const again = record(
      (
        await fresh.post(
          '/api/app/menus/2/perform',
          { scans: [{ code: 'QN0001' }] },
          { confirm: false },
        )
      ).json,
    );
    // The same code was scanned before the reset, so an answer without a reason shows that this
    // scan was undone.
    assert.equal(again.reasonDesc, undefined, 'the good is in stock again');
  });
});

describe('faults', () => {
  // Each check describes the broken answer its fault kind must produce. `json` is a getter that
  // parses on access, so reading it has to happen inside the function given to `assert.throws`.
  const kinds: [kind: string, check: (answer: Answer) => void][] = [
    [
      'status500',
      (answer) => {
        assert.equal(answer.status, 500);
        assert.deepEqual(answer.json, { message: 'server.error' });
      },
    ],
    [
      'nonJson',
      (answer) => {
        assert.equal(answer.status, 502);
        assert.match(answer.headers.get('content-type') ?? '', /^text\/html/);
        assert.throws(() => answer.json);
      },
    ],
    [
      'portalPage',
      (answer) => {
        assert.equal(answer.status, 200);
        assert.match(answer.headers.get('content-type') ?? '', /^text\/html/);
        assert.throws(() => answer.json);
      },
    ],
    [
      'malformedJson',
      (answer) => {
        assert.equal(answer.status, 200);
        assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
        assert.throws(() => answer.json, SyntaxError);
      },
    ],
    [
      'unauthorized',
      (answer) => {
        assert.equal(answer.status, 401);
        assert.deepEqual(answer.json, { message: 'error.http.401' });
      },
    ],
  ];
  for (const [kind, check] of kinds) {
    // The fault is armed after the sign-in and names no count, which means once. Its path is only
    // the beginning of the one requested. Ten customers in the second answer, the default page,
    // show that real data is served again.
    it(`"${kind}" answers once, then the request is served again`, async () => {
      const client = await sandbox.signedIn();
      await arm([{ path: '/api/app/menus', kind }]);
      check(await client.get('/api/app/menus/1/customers'));
      const next = await client.get('/api/app/menus/1/customers');
      assert.equal(next.status, 200);
      assert.equal(list(next.json).length, 10);
    });
  }

  it('"disconnect" breaks the answer off, then the request is served again', async () => {
    const client = await sandbox.signedIn();
    await arm([{ path: '/api/app/menus', kind: 'disconnect' }]);
    // The connection breaks, so the client's promise rejects and there is no status to check.
    await assert.rejects(client.get('/api/app/menus/1/customers'));
    const next = await client.get('/api/app/menus/1/customers');
    assert.equal(next.status, 200);
  });

  it('"answerLost" serves the request in full, then breaks its answer off', async () => {
    const client = await sandbox.signedIn();
    // The session is opened before arming, and the scan is a function so that the identical
    // request can be sent twice.
    await client.post('/api/app/menus/2/opensession', {});
    await arm([{ path: '/api/app/menus/2/perform', kind: 'answerLost' }]);
    const scan = () =>
      client.post('/api/app/menus/2/perform', { scans: [{ code: 'QN0001' }] }, { confirm: false });
    await assert.rejects(scan());
    // The quantity of 1 shows that the lost answer belonged to a scan that took effect. A client
    // that simply repeats such a request sends a scan the server already has.
    const summary = record((await client.get('/api/app/menus/2/quantity-summary')).json);
    assert.equal(summary.masterQuantity, 1, 'the scan was recorded');
    const seen = list((await admin.get('/__sandbox/requests')).json).map(record);
    const posted = seen.filter((r) => r.path === '/api/app/menus/2/perform');
    assert.deepEqual(
      posted.map((r) => r.body),
      [{ scans: [{ code: 'QN0001' }] }],
    );
    assert.equal((await scan()).status, 200, 'the next request is answered');
  });

  it('"delay" holds the answer for delayMs, then answers normally', async () => {
    const client = await sandbox.signedIn();
    await arm([{ path: '/api/account', kind: 'delay', delayMs: 300 }]);
    const started = Date.now();
    const answer = await client.get('/api/account');
    // Allows 20 ms below the armed 300 for timer rounding. The second request must stay under 250,
    // which a repeated delay could not.
    assert.ok(Date.now() - started >= 280, `took ${Date.now() - started} ms`);
    assert.equal(record(answer.json).login, 'demo');
    const quick = Date.now();
    await client.get('/api/account');
    assert.ok(Date.now() - quick < 250);
  });

  it('fires `times` times', async () => {
    const client = await sandbox.signedIn();
    // Five requests against three armed times: three fail, then two are served.
    await arm([{ path: '/api/app/clients/mine', kind: 'status500', times: 3 }]);
    const statuses: number[] = [];
    for (let i = 0; i < 5; i += 1)
      statuses.push((await client.get('/api/app/clients/mine')).status);
    assert.deepEqual(statuses, [500, 500, 500, 200, 200]);
  });

  it('hits only its method, and only paths that start with its path', async () => {
    const client = await sandbox.signedIn();
    // The method is given in lower case and still matches POST.
    await arm([{ path: '/api/app/menus/2/perform', method: 'post', kind: 'status500' }]);
    // Neither this path nor the shorter one below starts with the armed path, so both leave the
    // fault unused for the scan that follows.
    assert.equal((await client.get('/api/app/menus/2/customers')).status, 200);
    assert.equal((await client.get('/api/app/menus')).status, 200);
    await client.post('/api/app/menus/2/opensession', {});
    assert.equal(
      (await client.post('/api/app/menus/2/perform', { scans: [{ code: 'QN0001' }] })).status,
      500,
    );
    assert.equal(
      (await client.post('/api/app/menus/2/perform', { scans: [{ code: 'QN0002' }] })).status,
      200,
    );
  });

  it('hits the sign-in too, before credentials are looked at', async () => {
    await arm([{ path: '/login', kind: 'status500' }]);
    // A bare client is needed here: `sandbox.signedIn` throws on any status but 200, while
    // `signIn` hands the answer back.
    const client = sandbox.client();
    assert.equal((await client.signIn('demo', DEMO_PASSWORD)).status, 500);
    assert.equal((await client.signIn('demo', DEMO_PASSWORD)).status, 200);
  });

  it('lists armed faults, uses them in order and clears them all', async () => {
    const client = await sandbox.signedIn();
    const armed = record(
      (
        await arm([
          { path: '/api/account', kind: 'unauthorized' },
          { path: '/api/account', kind: 'status500' },
        ])
      ).json,
    );
    // A fault armed without a count is listed with `times` 1.
    assert.deepEqual(
      list(armed.faults).map((f) => [f.kind, f.times]),
      [
        ['unauthorized', 1],
        ['status500', 1],
      ],
    );
    // Uses up the first fault. The second is still armed, so the 200 after the DELETE shows that
    // it was cleared; it also shows that the faked 401 did not end the sign-in.
    assert.equal((await client.get('/api/account')).status, 401);
    assert.equal((await admin.request('DELETE', '/__sandbox/faults')).status, 200);
    assert.equal((await client.get('/api/account')).status, 200);
  });

  const invalid: [what: string, body: unknown][] = [
    ['no list', { faults: 'status500' }],
    ['a fault without a path', { faults: [{ kind: 'status500' }] }],
    ['a relative path', { faults: [{ path: 'api', kind: 'status500' }] }],
    ['an unknown kind', { faults: [{ path: '/api', kind: 'explode' }] }],
    ['zero times', { faults: [{ path: '/api', kind: 'status500', times: 0 }] }],
    ['a negative delay', { faults: [{ path: '/api', kind: 'delay', delayMs: -5 }] }],
    ['an empty method', { faults: [{ path: '/api', kind: 'delay', method: '' }] }],
  ];
  for (const [what, body] of invalid) {
    it(`refuses ${what} with 400 and arms nothing`, async () => {
      const answer = await admin.post('/__sandbox/faults', body);
      assert.equal(answer.status, 400);
      assert.equal(typeof record(answer.json).message, 'string');
      // The status500 entries with path '/api' would also hit this request, so a 200 here means
      // that such a refused fault was not armed.
      assert.equal((await (await sandbox.signedIn()).get('/api/app/menus')).status, 200);
    });
  }
});

describe('request log', () => {
  it('lists sign-in, sign-out and API requests in order, with query, origin, user agent and JSON body', async () => {
    const client = new Client(sandbox.url);
    await client.get('/api/account');
    await client.signIn();
    await client.post('/api/app/menus/2/opensession', {});
    for (const code of ['QN0001', 'QN0002']) {
      await client.request('POST', '/api/app/menus/2/perform', {
        query: { confirm: false },
        json: { scans: [{ code }] },
        headers: { origin: 'http://device.example' },
      });
    }
    await client.get('/api/app/menus/1/customers', { page: 0, sort: 'name,asc' });
    await client.post('/logout');
    // This request and the control request after it are sent on purpose: neither may show up in
    // the expected list.
    await client.get('/');
    await admin.get('/__sandbox/requests');

    const seen = list((await admin.get('/__sandbox/requests')).json);
    assert.deepEqual(
      seen.map((r) => `${String(r.method)} ${String(r.path)}`),
      [
        'GET /api/account',
        'POST /login',
        'POST /api/app/menus/2/opensession',
        'POST /api/app/menus/2/perform',
        'POST /api/app/menus/2/perform',
        'GET /api/app/menus/1/customers',
        'POST /logout',
      ],
    );
    const performs = seen.filter((r) => r.path === '/api/app/menus/2/perform');
    assert.deepEqual(
      performs.map((r) => r.body),
      [{ scans: [{ code: 'QN0001' }] }, { scans: [{ code: 'QN0002' }] }],
    );
    assert.deepEqual(
      performs.map((r) => r.origin),
      ['http://device.example', 'http://device.example'],
    );
    // Query values are logged as the strings that were sent, so the boolean false appears as
    // 'false'.
    assert.deepEqual(performs[0]?.query, { confirm: 'false' });
    assert.deepEqual(seen[5]?.query, { page: '0', sort: 'name,asc' });
    assert.equal(seen[0]?.origin, null);
    assert.equal(seen[0]?.userAgent, 'tessaline Logistics App/1.0.0/201912-1.1');
    // The sign-in is a multipart form and not JSON, so its body is logged as null.
    assert.equal(seen[1]?.body, null);
    // Searches the whole serialized log, so the password would be found in whichever field it
    // turned up.
    assert.doesNotMatch(JSON.stringify(seen), new RegExp(DEMO_PASSWORD));
  });

  it('logs requests that a fault answered', async () => {
    await arm([{ path: '/api/app/menus', kind: 'nonJson' }]);
    // The client reads the HTML answer as text and parses only on request, so this call doesn't
    // throw.
    await (await sandbox.signedIn()).get('/api/app/menus');
    const seen = list((await admin.get('/__sandbox/requests')).json);
    assert.deepEqual(
      seen.map((r) => r.path),
      ['/login', '/api/app/menus'],
    );
  });
});

describe('outside test mode', () => {
  it('answers 404 on every test route and records nothing', async () => {
    // Needs its own sandbox, because the shared one runs in test mode. The `finally` closes it
    // even when an assertion fails, so no server is left listening.
    const plain = await startSandbox({ testMode: false });
    try {
      const client = plain.client();
      const routes: [string, string][] = [
        ['POST', '/__sandbox/reset'],
        ['POST', '/__sandbox/faults'],
        ['DELETE', '/__sandbox/faults'],
        ['GET', '/__sandbox/requests'],
      ];
      for (const [method, path] of routes) {
        const answer = await client.request(method, path, {
          json: method === 'POST' ? { faults: [] } : undefined,
        });
        assert.equal(answer.status, 404, `${method} ${path}`);
        assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
      }
      // Reads the log from the context directly, as the route that would list it answers 404 here.
      assert.deepEqual(plain.context.requests.list(), []);
    } finally {
      await plain.close();
    }
  });
});
