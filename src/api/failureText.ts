import { t } from 'i18next';

import type { TranslationKey } from '../i18n';
import { noAnswerReason, type NoAnswerReason } from './failures';

/** What each screen says about a call the backend did not answer. */
export const NO_ANSWER_TEXT_KEYS: Readonly<Record<NoAnswerReason, TranslationKey>> = {
  timeout: 'message.requestTimeout',
  noConnection: 'message.noConnection',
  unexpectedAnswer: 'message.unexpectedAnswer',
};

/**
 * The text for a call the backend did not answer: out of time, no connection, or something else
 * answering in its place. Nothing for an answer of the backend, whose own message says more.
 */
export function noAnswerText(error: unknown): string | undefined {
  const reason = noAnswerReason(error);
  return reason === undefined ? undefined : t(NO_ANSWER_TEXT_KEYS[reason]);
}
