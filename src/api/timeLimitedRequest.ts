export const DEFAULT_TIME_LIMIT_MS = 10000;

/**
 * Settles with the call, or fails with "timeout" when the limit comes first. The call is not
 * cancelled; its late outcome is ignored.
 */
export function timeLimitedRequest<T>(
  pending: Promise<T>,
  limitMs: number = DEFAULT_TIME_LIMIT_MS,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), limitMs);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        // Unchanged, even from another realm: callers tell a lost connection by its name.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        reject(error);
      },
    );
  });
}
