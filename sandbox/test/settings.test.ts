/* eslint @typescript-eslint/no-floating-promises: ["error", { "allowForKnownSafeCalls": [{ "from": "package", "package": "node:test", "name": ["describe", "it"] }] }] */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

import { describeSettings, readSettings, REPO_ROOT, SettingsError } from '../src/settings';

// Checks how readSettings turns an environment record into settings and what describeSettings
// prints about them. Every case hands over an env object of its own, so none relies on another
// having run. One table holds accepted values and another refused ones, and a loop makes a test of
// each row; the last two tests look at the printed text.
describe('settings', () => {
  it('takes the defaults when nothing is set', () => {
    assert.deepEqual(readSettings({}), {
      port: 8080,
      host: '127.0.0.1',
      testMode: false,
      webDir: resolve(REPO_ROOT, 'dist', 'web'),
      users: ['demo', 'operator'],
      password: 'scan-demo',
    });
  });

  // Each row lists only the settings its variable should change. A relative web dir resolves
  // against the working directory, while the default hangs off REPO_ROOT.
  const cases: [
    what: string,
    env: NodeJS.ProcessEnv,
    expected: Partial<ReturnType<typeof readSettings>>,
  ][] = [
    ['a port', { PORT: '9090' }, { port: 9090 }],
    ['port 0 for an ephemeral one', { PORT: '0' }, { port: 0 }],
    ['a host', { HOST: '0.0.0.0' }, { host: '0.0.0.0' }],
    ['test mode with "1"', { SANDBOX_TEST_MODE: '1' }, { testMode: true }],
    ['no test mode with "true"', { SANDBOX_TEST_MODE: 'true' }, { testMode: false }],
    [
      'a web dir, made absolute',
      { SANDBOX_WEB_DIR: 'build/web' },
      { webDir: resolve('build/web') },
    ],
    [
      'users, trimmed, without blanks or repeats',
      { SANDBOX_USERS: ' ann, bob,,ann ' },
      { users: ['ann', 'bob'] },
    ],
    ['a password', { SANDBOX_PASSWORD: 's3cret' }, { password: 's3cret' }],
  ];
  for (const [what, env, expected] of cases) {
    it(`reads ${what}`, () => {
      const settings = readSettings(env);
      for (const [key, value] of Object.entries(expected)) {
        // The key is the failure message, so a failing row names the setting that differs.
        assert.deepEqual(settings[key as keyof typeof settings], value, key);
      }
    });
  }

  const refused: [what: string, env: NodeJS.ProcessEnv][] = [
    ['a port that is not a number', { PORT: 'eighty' }],
    ['a port beyond 65535', { PORT: '70000' }],
    ['a negative port', { PORT: '-1' }],
    ['a user list with no names', { SANDBOX_USERS: ' , ' }],
    ['an empty password', { SANDBOX_PASSWORD: '' }],
  ];
  for (const [what, env] of refused) {
    it(`refuses ${what}`, () => {
      // Passing the class matters: an error of another type fails the test too.
      assert.throws(() => readSettings(env), SettingsError);
    });
  }

  it('prints the address, the users, the default password and the test mode', () => {
    const lines = describeSettings(
      readSettings({ SANDBOX_TEST_MODE: '1' }),
      'http://127.0.0.1:8080/',
    ).join('\n');
    assert.match(lines, /http:\/\/127\.0\.0\.1:8080\//);
    assert.match(lines, /"demo", "operator"/);
    assert.match(lines, /scan-demo/);
    assert.match(lines, /test mode: on/);
  });

  it('never prints a password that replaces the default', () => {
    const lines = describeSettings(
      readSettings({ SANDBOX_PASSWORD: 'hunter22' }),
      'http://h:1/',
    ).join('\n');
    // This alone would pass on empty output; the two matches below prove that the lines were
    // printed and name the variable instead of its value.
    assert.doesNotMatch(lines, /hunter22/);
    assert.match(lines, /SANDBOX_PASSWORD/);
    assert.match(lines, /test mode: off/);
  });
});
