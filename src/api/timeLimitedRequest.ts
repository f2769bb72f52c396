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
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
