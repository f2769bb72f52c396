import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';

export const ROOT = resolve(__dirname, '..');

/** The first line the sandbox prints once it listens; the address follows it. */
const LISTENING = /^Quenlo sandbox backend at (http:\/\/\S+?)\/?$/;

/** Resolves with the address the sandbox announces on its output, or fails when it stops first. */
export function announcedAddress(child: ChildProcess, limitMs: number): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    if (!child.stdout) {
      reject(new Error('The sandbox output is not readable'));
      return;
    }
    const lines = createInterface({ input: child.stdout });
    const finish = (outcome: () => void) => {
      clearTimeout(timer);
      child.off('exit', onExit);
      lines.off('line', onLine);
      // Keep reading its later output so a full pipe never blocks the server.
      lines.on('line', () => undefined);
      outcome();
    };
    const onLine = (line: string) => {
      const match = LISTENING.exec(line.trim());
      if (match) finish(() => resolvePromise(match[1]));
    };
    const onExit = (code: number | null, signal: NodeJS.Signals | null) =>
      finish(() =>
        reject(new Error(`The sandbox stopped (${signal ?? `code ${code}`}) before it listened`)),
      );
    const timer = setTimeout(
      () => finish(() => reject(new Error(`The sandbox did not listen within ${limitMs} ms`))),
      limitMs,
    );
    lines.on('line', onLine);
    child.once('exit', onExit);
  });
}

function stopper(child: ChildProcess): () => Promise<void> {
  return () =>
    new Promise<void>((resolvePromise) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolvePromise();
      child.once('exit', () => resolvePromise());
      child.kill('SIGTERM');
    });
}

/**
 * Starts the sandbox in test mode on a port the system picks and resolves, once it listens, with
 * the address it announced and a stop function.
 */
export async function startSandbox(): Promise<{ baseURL: string; stop: () => Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SANDBOX_TEST_MODE: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = stopper(child);
  try {
    return { baseURL: await announcedAddress(child, 30_000), stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
