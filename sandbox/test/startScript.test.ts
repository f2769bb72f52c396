/* eslint @typescript-eslint/no-floating-promises: ["error", { "allowForKnownSafeCalls": [{ "from": "package", "package": "node:test", "name": ["describe", "it", "after"] }] }] */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';

/**
 * Runs the real start script as a child process, stops it by a signal and checks that its backend
 * goes too. The port is read from the child's output and then probed over TCP, because the end of
 * the child alone doesn't prove that the listener is gone. Each case starts its own process; all
 * share one temporary web folder, removed at the end.
 */
const ROOT = resolve(__dirname, '..', '..');
const webDir = mkdtempSync(join(tmpdir(), 'sandbox-start-'));
after(() => rmSync(webDir, { recursive: true, force: true }));

/** Resolves with the port once the backend says where it listens. */
function listeningPort(child: ChildProcess): Promise<number> {
  return new Promise((done, fail) => {
    // Output is collected because the line with the address may arrive split over several chunks.
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const port = output.match(/sandbox backend at http:\/\/127\.0\.0\.1:(\d+)\//)?.[1];
      if (port) done(Number(port));
    });
    // After the port has been found, this rejection has no effect: the promise is already settled,
    // so the later, expected exit does no harm.
    child.on('exit', () => fail(new Error(`ended before listening:\n${output}`)));
  });
}

function accepts(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

/**
 * Polls every 100 ms, since the backend may outlive the signalled process for a moment.
 */
async function closesWithin(port: number, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (!(await accepts(port))) return true;
    await new Promise((wait) => setTimeout(wait, 100));
  }
  return false;
}

describe('the start script stops the backend it started', () => {
  const cases: [how: string, command: string, args: string[], signal: NodeJS.Signals][] = [
    // As npm runs a script: the shell dies on SIGTERM and passes nothing on.
    ['SIGTERM to the shell npm runs it in', 'sh', ['-c', 'node scripts/sandbox.mjs'], 'SIGTERM'],
    ['SIGTERM', process.execPath, ['scripts/sandbox.mjs'], 'SIGTERM'],
    ['Ctrl-C', process.execPath, ['scripts/sandbox.mjs'], 'SIGINT'],
  ];
  for (const [how, command, args, signal] of cases) {
    it(`on ${how}`, async () => {
      const child = spawn(command, args, {
        cwd: ROOT,
        env: { ...process.env, PORT: '0', SANDBOX_WEB_DIR: webDir },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      // Listens before the signal is sent, so the exit event can't be missed.
      const exited = once(child, 'exit');
      const port = await listeningPort(child);
      assert.equal(await accepts(port), true);

      child.kill(signal);
      await exited;
      assert.equal(await closesWithin(port, 5000), true, `port ${port} still accepts`);
    });
  }
});
