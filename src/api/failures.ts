/**
 * What kind of failure a backend call ended in. A call that got no answer (no connection, a
 * dropped connection, a time limit) says nothing about what the backend did: callers that must
 * not lose work try it again instead of treating it as an outcome.
 */

/** An answer that did not come from the backend: an error status whose body is not JSON. */
export class UnreadableAnswerError extends SyntaxError {
  readonly status: number;

  constructor(status: number, cause?: unknown) {
    super(cause instanceof Error ? cause.message : 'The answer is not JSON');
    this.name = 'UnreadableAnswerError';
    this.status = status;
  }
}

/** A success answer that is not what the backend sends, e.g. a captive portal's sign-in page. */
export class UnexpectedAnswerError extends Error {
  constructor(message = "The answer is not the backend's") {
    super(message);
    this.name = 'UnexpectedAnswerError';
  }
}

/**
 * A JSON answer of the backend that is not of the shape its endpoint answers with: it came from
 * the backend, but the app cannot tell what it says.
 */
export class WrongShapeError extends UnexpectedAnswerError {
  constructor(message = 'The answer is not of its shape') {
    super(message);
    this.name = 'WrongShapeError';
  }
}

/** The message of the failure of a call that ran out of time. */
export const TIMEOUT_MESSAGE = 'timeout';

/**
 * Read by name, not by class: the HTTP client's failures may come from another realm (a frame, or
 * Node's fetch under test), whose TypeError is not this one's.
 */
function memberOf(error: unknown, member: 'name' | 'message'): string {
  if (typeof error !== 'object' || error === null) return '';
  const value = (error as Record<string, unknown>)[member];
  return typeof value === 'string' ? value : '';
}

/**
 * True when the call got no answer from the backend: the HTTP client could not send or read
 * (fetch fails with a TypeError on every platform), the call was aborted or ran out of time, or
 * what answered was not the backend (a proxy or portal page instead of its JSON).
 */
export function isNoAnswer(error: unknown): boolean {
  if (error instanceof UnreadableAnswerError || error instanceof UnexpectedAnswerError) return true;
  const name = memberOf(error, 'name');
  if (name === 'TypeError' || name === 'AbortError' || name === 'TimeoutError') return true;
  return memberOf(error, 'message') === TIMEOUT_MESSAGE;
}

/**
 * Why a call got no answer it can use: out of time, no connection, something else answering
 * instead, or an answer of the backend that cannot be read.
 */
export type NoAnswerReason = 'timeout' | 'noConnection' | 'unexpectedAnswer' | 'unreadableAnswer';

/** Why the call got no answer from the backend, or undefined when the backend did answer. */
export function noAnswerReason(error: unknown): NoAnswerReason | undefined {
  if (!isNoAnswer(error)) return undefined;
  if (error instanceof WrongShapeError) return 'unreadableAnswer';
  if (error instanceof UnexpectedAnswerError) return 'unexpectedAnswer';
  const timedOut =
    memberOf(error, 'message') === TIMEOUT_MESSAGE || memberOf(error, 'name') === 'TimeoutError';
  return timedOut ? 'timeout' : 'noConnection';
}
