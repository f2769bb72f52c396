import { t } from 'i18next';

import { isNoAnswer, TIMEOUT_MESSAGE, UnexpectedAnswerError } from './failures';

/**
 * The text for a call the backend did not answer: out of time, no connection, or something else
 * answering in its place. Nothing for an answer of the backend, whose own message says more.
 */
export function noAnswerText(error: unknown): string | undefined {
  if (!isNoAnswer(error)) return undefined;
  if (error instanceof UnexpectedAnswerError) return t('message.unexpectedAnswer');
  if (error instanceof Error && error.message === TIMEOUT_MESSAGE) {
    return t('message.requestTimeout');
  }
  return t('message.noConnection');
}
