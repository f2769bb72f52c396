/* eslint @typescript-eslint/no-floating-promises: ["error", { "allowForKnownSafeCalls": [{ "from": "package", "package": "node:test", "name": ["describe", "it", "before", "after"] }] }] */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Client, DEMO_PASSWORD, record, startSandbox, type TestSandbox } from './support';

/**
 * Shared by the tests in this file except the one on configured users, which starts its own.
 * Sessions stay apart because each test takes its own client.
 */
let sandbox: TestSandbox;
before(async () => {
  sandbox = await startSandbox();
});
// Returning the result of `close` lets the runner wait for the shutdown.
after(() => sandbox.close());

describe('sign-in', () => {
  // The order of the checks shows in these rows: a locked account with a wrong password gets the
  // credential message, and the lock is named only once the password is right. An unknown user and
  // a wrong password answer alike, so the message doesn't tell which names exist.
  const refusals: [what: string, user: string, password: string, message: string][] = [
    ['a wrong password', 'demo', 'wrong', 'login.error.badcredential'],
    ['an unknown user', 'nobody', DEMO_PASSWORD, 'login.error.badcredential'],
    ['an empty password', 'demo', '', 'login.error.badcredential'],
    ['the user names differing in case', 'DEMO', DEMO_PASSWORD, 'login.error.badcredential'],
    ['a locked account', 'locked', DEMO_PASSWORD, 'login.error.accountlocked'],
    ['a user without the app role', 'norole', DEMO_PASSWORD, 'login.error.noallowedrole'],
    ['a user without authorities', 'noauthority', DEMO_PASSWORD, 'login.error.noauthorities'],
    ['a locked account with a wrong password', 'locked', 'wrong', 'login.error.badcredential'],
  ];
  for (const [what, user, password, message] of refusals) {
    it(`refuses ${what} with 401 "${message}" and sets no cookie`, async () => {
      const client = sandbox.client();
      const answer = await client.signIn(user, password);
      assert.equal(answer.status, 401);
      assert.match(answer.headers.get('content-type') ?? '', /application\/json/);
      // The comparison is strict and deep, so an extra member in the body would fail it.
      assert.deepEqual(answer.json, { message });
      assert.equal(answer.headers.get('set-cookie'), null);
    });
  }

  it('signs in with a multipart form and sets an HttpOnly, SameSite=Lax session cookie', async () => {
    const client = sandbox.client();
    const answer = await client.signIn();
    assert.equal(answer.status, 200);
    const cookie = answer.headers.get('set-cookie') ?? '';
    // The id must have at least 20 word characters or dashes, and the cookie must begin with it.
    // The age checked below, 2592000 seconds, is 30 days of 86400 seconds.
    assert.match(cookie, /^SESSION=[\w-]{20,};/);
    assert.match(cookie, /HttpOnly/);
    assert.match(cookie, /SameSite=Lax/);
    assert.match(cookie, /Path=\//);
    assert.match(cookie, /Max-Age=2592000/);
  });

  // Both sign-ins use the same default user, so the ids must differ by sign-in and not just by
  // user.
  it('gives every sign-in a new session id', async () => {
    const first = await sandbox.signedIn();
    const second = await sandbox.signedIn();
    assert.notEqual(first.cookie, second.cookie);
  });

  it('signs in with a URL-encoded form too', async () => {
    const client = sandbox.client();
    const body = new URLSearchParams({ username: 'operator', password: DEMO_PASSWORD });
    assert.equal((await client.request('POST', '/login', { body })).status, 200);
    // Reading the account back with the same client shows that the session belongs to the user
    // named in the form, which the status alone wouldn't.
    assert.equal(record((await client.get('/api/account')).json).login, 'operator');
  });

  it('does not take the credentials from a JSON body', async () => {
    const client = sandbox.client();
    // The credentials are right, so the refusal can only come from the way they are sent. It looks
    // the same as a wrong password.
    const answer = await client.post('/login', { username: 'demo', password: DEMO_PASSWORD });
    assert.equal(answer.status, 401);
    assert.deepEqual(answer.json, { message: 'login.error.badcredential' });
  });
});

describe('account', () => {
  it('answers the signed-in account with its location', async () => {
    const client = await sandbox.signedIn();
    const answer = await client.get('/api/account');
    assert.equal(answer.status, 200);
    const account = record(answer.json);
    assert.equal(account.id, 1);
    assert.equal(account.login, 'demo');
    assert.equal(typeof account.firstName, 'string');
    assert.equal(typeof account.lastName, 'string');
    assert.deepEqual(account.location, { id: 1, name: 'Shanghai Warehouse', type: 'WAREHOUSE' });
    // Checks for one role among possibly several, so further authorities don't break the test.
    assert.ok(Array.isArray(account.authorities) && account.authorities.includes('ROLE_APP'));
  });

  it('tells the two demo users apart', async () => {
    const operator = await sandbox.signedIn('operator');
    const account = record((await operator.get('/api/account')).json);
    assert.equal(account.login, 'operator');
    assert.equal(account.id, 2);
  });

  it('answers 401 "error.http.401" without a session or with an unknown one', async () => {
    // One round sends no cookie and the other an id that was never issued; both must get the same
    // answer. The cookie serves as the assertion message to tell which round failed.
    for (const cookie of [undefined, 'SESSION=not-a-session']) {
      const client = new Client(sandbox.url);
      client.cookie = cookie;
      const answer = await client.get('/api/account');
      assert.equal(answer.status, 401, String(cookie));
      assert.deepEqual(answer.json, { message: 'error.http.401' });
    }
  });

  it('ends the session on sign-out, which always answers 200', async () => {
    const client = await sandbox.signedIn();
    // Kept before signing out, so a second client can replay it. That proves the session has ended
    // on the server, whatever the first client does with its cookie. Signing out again with the
    // dead cookie, or with none at all, must still give 200.
    const kept = client.cookie;
    assert.equal((await client.post('/logout')).status, 200);
    const stale = new Client(sandbox.url);
    stale.cookie = kept;
    assert.equal((await stale.get('/api/account')).status, 401);
    assert.equal((await stale.post('/logout')).status, 200);
    assert.equal((await sandbox.client().post('/logout')).status, 200);
  });
});

describe('configured users and password', () => {
  it('signs in the users of SANDBOX_USERS with SANDBOX_PASSWORD only', async () => {
    // The configured names replace the default ones: "demo" is refused here, and "ann" is refused
    // with the default password. Closing in `finally` stops this second server even when an
    // assertion fails.
    const custom = await startSandbox({ users: ['ann', 'bob'], password: 'other-pass' });
    try {
      const client = custom.client();
      assert.equal((await client.signIn('demo', DEMO_PASSWORD)).status, 401);
      assert.equal((await client.signIn('ann', DEMO_PASSWORD)).status, 401);
      assert.equal((await client.signIn('bob', 'other-pass')).status, 200);
      assert.equal(record((await client.get('/api/account')).json).login, 'bob');
    } finally {
      await custom.close();
    }
  });
});
