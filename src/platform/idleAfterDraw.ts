/** Runs a task after the frame now due: on a device at the next turn. */
export function afterDraw(task: () => void): void {
  setTimeout(task, 0);
}

/** Runs a task that can wait: on a device at the next turn, nothing being drawn to wait for. */
export function idleAfterDraw(task: () => void): void {
  setTimeout(task, 0);
}
