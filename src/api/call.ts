import { WrongShapeError } from './failures';
import type { Reader } from './read';
import { apiRequest, type RequestOptions } from './request';
import { timeLimitedRequest } from './timeLimitedRequest';

/** The longest a read waits for its answer. */
export const READ_LIMIT_MS = 10000;
/** The longest a write waits: the backend may take longer to close an order than to list one. */
export const WRITE_LIMIT_MS = 30000;

/**
 * How long a call waits for its answer; a later answer is dropped. By default a read's or a
 * write's limit; null for a caller that sets its own (the scan engine shares one timer).
 */
export type CallLimit = number | null | undefined;

function limitOf(options: RequestOptions, limit: CallLimit): number | null {
  if (limit !== undefined) return limit;
  return options.method === undefined || options.method === 'GET' ? READ_LIMIT_MS : WRITE_LIMIT_MS;
}

function checked<T>(answer: unknown, read: Reader<T>, path: string): T {
  const value = read(answer);
  if (value === null) throw new WrongShapeError(`The answer of ${path} is not of its shape`);
  return value;
}

/**
 * One call of an endpoint, ending in one of four results: the answer read by `read`; the
 * backend's error answer (`ApiError`); no answer (offline, dropped, out of time); or an answer
 * that cannot be read (`UnexpectedAnswerError`: a page, broken JSON; `WrongShapeError`), which is
 * never taken for a success.
 */
export function callEndpoint<T>(
  path: string,
  read: Reader<T>,
  options: RequestOptions = {},
  limit?: CallLimit,
): Promise<T> {
  const limitMs = limitOf(options, limit);
  const sent = apiRequest<unknown>(path, options);
  const answered = limitMs === null ? sent : timeLimitedRequest(sent, limitMs);
  return answered.then((answer) => checked(answer, read, path));
}
