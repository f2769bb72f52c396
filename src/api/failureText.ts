import { t } from 'i18next';

import { ERROR_CODE_KEYS, formatError, type TranslationKey } from '../i18n';
import { isRecord } from '../utils/values';
import { noAnswerReason, type NoAnswerReason } from './failures';
import { ApiError } from './request';
import { formatRequestError } from './requestErrors';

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

/**
 * The text for a backend's error answer that the request layer has not shown: it toasts only the
 * field errors it knows, and a failure nobody is told of looks like a press that did nothing.
 */
export function unshownErrorText(error: unknown): string | undefined {
  if (!(error instanceof ApiError)) return undefined;
  const fields = error.json.fieldErrors;
  const first: unknown = Array.isArray(fields) ? fields[0] : undefined;
  const code = isRecord(first) && first.message !== undefined ? first.message : error.message;
  if (formatRequestError(code) !== undefined) return undefined;
  const known = typeof code === 'string' && Object.hasOwn(ERROR_CODE_KEYS, code);
  // A server's own failure has no code worth showing: "error.http.500" tells staff nothing.
  return error.status >= 500 && !known ? t('generalErrorsSet.serverError') : formatError(code);
}
