import type { ServerResponse } from 'node:http';

import { sendJson } from './httpServer';
import type { Call, Reply } from './setupTestKit';
import { startSandbox } from '../e2e/sandboxProcess';

/** The demo user of the sandbox in test mode. */
const DEMO = { username: 'demo', password: 'scan-demo' };

/**
 * The sandbox in a process of its own, started for the test file and signed in as the demo user:
 * `relay` is a reply of the kit's backend that hands a call on to it and sends its answer back,
 * so a screen sees the sandbox's seeded records while the kit still counts and holds its calls.
 */
export function sandboxRelay(): { relay: Reply } {
  let sandbox: Awaited<ReturnType<typeof startSandbox>> | undefined;
  let cookie = '';

  beforeAll(async () => {
    sandbox = await startSandbox();
    const form = new FormData();
    form.append('username', DEMO.username);
    form.append('password', DEMO.password);
    const answer = await fetch(`${sandbox.baseURL}/login`, { method: 'POST', body: form });
    const session = /SESSION=[^;]*/.exec(answer.headers.get('set-cookie') ?? '');
    if (!answer.ok || !session)
      throw new Error(`the sandbox refused the sign-in: ${answer.status}`);
    cookie = session[0];
  }, 60_000);
  afterAll(() => sandbox?.stop());

  const relay = (call: Call, res: ServerResponse) => {
    if (!sandbox) throw new Error('the sandbox has not started');
    const query = new URLSearchParams(call.params).toString();
    fetch(`${sandbox.baseURL}${call.path}${query ? `?${query}` : ''}`, {
      method: call.method,
      headers: { Accept: 'application/json', Cookie: cookie },
    })
      .then(async (answer) => sendJson(res, answer.status, await answer.json()))
      .catch(() => res.destroy());
  };
  return { relay };
}
