import { t } from 'i18next';

import { formatError, isKnownErrorCode, type TranslationKey } from '@/i18n';
import { isRecord } from '@/utils/values';

import { noAnswerReason, type NoAnswerReason } from './failures';
import { ApiError } from './request';
import { formatRequestError } from './requestErrors';

/** What each screen says about a call the backend did not answer. */
export const NO_ANSWER_TEXT_KEYS: Readonly<Record<NoAnswerReason, TranslationKey>> = {
  timeout: 'message.requestTimeout',
  noConnection: 'message.noConnection',
  unexpectedAnswer: 'message.unexpectedAnswer',
  unreadableAnswer: 'message.unreadableAnswer',
};

/**
 * The text for a call the backend did not answer: out of time, no connection, or something else
 * answering in its place. Nothing for an answer of the backend, whose own message says more.
 */
export function noAnswerText(error: unknown): string | undefined {
  const reason = noAnswerReason(error);
  return reason === undefined ? undefined : t(NO_ANSWER_TEXT_KEYS[reason]);
}

/** The code a backend's error answer names: its first field error's, or its own message. */
export function errorCodeOf(error: ApiError): unknown {
  const fields = error.json.fieldErrors;
  const first: unknown = Array.isArray(fields) ? fields[0] : undefined;
  return isRecord(first) && first.message !== undefined ? first.message : error.message;
}

/** The text of a backend's error answer: its first field error's code, or its own message. */
export function errorAnswerText(error: ApiError): string {
  const code = errorCodeOf(error);
  const requestText = formatRequestError(code);
  if (requestText !== undefined) return requestText;
  const known = isKnownErrorCode(code);
  if (error.status === 401 && !known) return t('message.sessionExpired');
  // A server's own failure has no code worth showing: "error.http.500" tells staff nothing.
  return error.status >= 500 && !known ? t('generalErrorsSet.serverError') : formatError(code);
}

/**
 * The text for any failed call, the same on every screen: no answer or an answer that cannot
 * be read says so; an error answer gives its own text.
 */
export function failureText(error: unknown): string {
  const noAnswer = noAnswerText(error);
  if (noAnswer !== undefined) return noAnswer;
  return error instanceof ApiError ? errorAnswerText(error) : t('message.systemError');
}

/**
 * The text for a backend's error answer that the request layer has not shown: it toasts only the
 * field errors it knows, and a failure nobody is told of looks like a press that did nothing.
 */
export function unshownErrorText(error: unknown): string | undefined {
  if (!(error instanceof ApiError)) return undefined;
  const code = errorCodeOf(error);
  return formatRequestError(code) === undefined ? errorAnswerText(error) : undefined;
}

/**
 * The toast of a failed write: why it got no answer, or the backend's refusal unless the
 * request layer has toasted it already. A write must never fail without a word.
 */
export function writeFailureText(error: unknown): string | undefined {
  return error instanceof ApiError ? unshownErrorText(error) : failureText(error);
}
