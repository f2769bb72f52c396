// Runs the children of `npm start` one at a time, each in a process group of its own, and stops
// the running one, with everything it started, on Ctrl-C, on SIGTERM, or once the process that
// started this one is gone: the shell npm runs a script in dies on SIGTERM without passing it on.
import { spawn } from 'node:child_process';

let current;
let stoppedBy;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group has already gone
  }
}

function stop(signal) {
  if (stoppedBy) return;
  stoppedBy = signal;
  if (current) signalGroup(current, signal);
  else process.exit(0);
}

let watching = false;
function watchForStop() {
  if (watching) return;
  watching = true;
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop('SIGTERM');
  }, 300).unref();
}

/** Runs a command until it ends or a stop arrives; resolves with its exit code. */
export function supervised(command, args, options = {}) {
  watchForStop();
  if (stoppedBy) return Promise.resolve(0);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options, detached: true });
    current = child;
    child.on('error', reject);
    child.on('exit', (code) => {
      current = undefined;
      // What a stopped child left behind in its group goes with it.
      if (stoppedBy) signalGroup(child, 'SIGKILL');
      resolve(code ?? (stoppedBy ? 0 : 1));
    });
  });
}

/** Whether a stop arrived: what was to follow does not start. */
export const stopRequested = () => stoppedBy !== undefined;
