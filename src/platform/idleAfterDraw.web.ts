// How long an idle moment may be waited for before the task runs all the same.
const IDLE_TIMEOUT_MS = 3000;

/** Runs a task just after the frame now due has been drawn. */
export function afterDraw(task: () => void): void {
  // The frame's callbacks run before its paint; a timer set from one runs after it.
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(task, 0));
  } else setTimeout(task, 0);
}

/**
 * Runs a task that can wait once the page has drawn the frame now due and the browser is idle:
 * an idle callback asked for before the first paint may run before it and delay it.
 */
export function idleAfterDraw(task: () => void): void {
  afterDraw(() => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    } else setTimeout(task, 200);
  });
}
