/** Runs a task that can wait: on a device at the next turn, nothing being drawn to wait for. */
export function idleAfterDraw(task: () => void): void {
  setTimeout(task, 0);
}
