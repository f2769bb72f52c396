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

/** The message of the failure of a call that ran out of time. */
export const TIMEOUT_MESSAGE = 'timeout';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

/**
 * True when the call got no answer from the backend: the HTTP client could not send or read
 * (fetch fails with a TypeError on every platform), the call was aborted or ran out of time, or
 * what answered was not the backend (a proxy or portal page instead of its JSON).
 */
export function isNoAnswer(error: unknown): boolean {
  if (error instanceof UnreadableAnswerError) return true;
  if (error instanceof TypeError) return true;
  if (error instanceof Error && (error.name === 'AbortError' || error.name === 'TimeoutError')) {
    return true;
  }
  return messageOf(error) === TIMEOUT_MESSAGE;
}
