import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

import { chromium, type Browser, type Page } from '@playwright/test';

import { findChromium, QUIET_NETWORK_ARGS } from './chromium';

/** A Chromium of our own on a profile that outlives it, reached through its debugging port. */
export interface OwnChromium {
  browser: Browser;
  page: Page;
  /** Kills the browser's process at once, as a system short of memory or a flat battery does. */
  kill(): Promise<void>;
}

const LISTENING = /DevTools listening on (ws:\/\/\S+)/;

function debuggerAddress(child: ChildProcess, limitMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stderr! });
    const timer = setTimeout(() => reject(new Error('Chromium did not start')), limitMs);
    lines.on('line', (line) => {
      const match = LISTENING.exec(line);
      if (!match) return;
      clearTimeout(timer);
      resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`Chromium stopped at start (${code})`)));
  });
}

export async function startChromium(profile: string): Promise<OwnChromium> {
  const executable = findChromium();
  if (!executable) throw new Error('No Chromium to start');
  const child = spawn(
    executable,
    [
      '--headless',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      '--window-size=400,800',
      '--lang=en-US',
      '--no-default-browser-check',
      '--no-sandbox',
      ...QUIET_NETWORK_ARGS,
      'about:blank',
    ],
    // A group of its own, so that its helper processes go with it.
    {
      detached: true,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, LANG: 'en_US.UTF-8' },
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const address = await debuggerAddress(child, 20_000);
  const browser = await chromium.connectOverCDP(address);
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    browser,
    page,
    async kill() {
      process.kill(child.pid!, 'SIGKILL');
      await exited;
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // its helpers went with it
      }
    },
  };
}
