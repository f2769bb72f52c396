import { noAnswerReason, TIMEOUT_MESSAGE } from '@/api/failures';
import { NO_ANSWER_TEXT_KEYS } from '@/api/failureText';
import { ApiError } from '@/api/request';
import type { QuantitySummary } from '@/api/types';
import type { TranslationKey } from '@/i18n';
import { isRecord } from '@/utils/values';

import type { HeaderInfo, WaitReason } from './types';

/** The session has ended (401): the request layer sends the user to sign in. */
export function isSignedOut(error: unknown): boolean {
  return isRecord(error) && error.status === 401;
}

/** What a waiting scan's row and the waiting banner say, by why its call is tried again. */
export const WAIT_TEXT_KEYS: Readonly<Record<WaitReason, TranslationKey>> = {
  ...NO_ANSWER_TEXT_KEYS,
  serverError: 'generalErrorsSet.serverError',
};

/**
 * Why a read is to be asked again rather than taken as an outcome: no answer, an answer that
 * cannot be read, or the server's own failure (5xx), which says nothing about the scan.
 */
export function readRetryReason(error: unknown): WaitReason | undefined {
  const reason = noAnswerReason(error);
  if (reason) return reason;
  return error instanceof ApiError && error.status >= 500 ? 'serverError' : undefined;
}

export const RETRY_FIRST_DELAY_MS = 500;
export const RETRY_MAX_DELAY_MS = 30000;

/** The wait before trying an unanswered call again: doubling from half a second, capped. */
export function retryDelay(retries: number): number {
  return Math.min(RETRY_MAX_DELAY_MS, RETRY_FIRST_DELAY_MS * 2 ** Math.min(retries, 16));
}

/**
 * The `message` of the first field error of a failed call's error body, if any; a call that
 * ran out of time says so rather than leaving an unknown error.
 */
export function firstFieldErrorMessage(error: unknown): unknown {
  const body = isRecord(error) ? error.json : undefined;
  if (!isRecord(body) || !Array.isArray(body.fieldErrors)) {
    return error instanceof Error && error.message === TIMEOUT_MESSAGE
      ? TIMEOUT_MESSAGE
      : undefined;
  }
  const first: unknown = body.fieldErrors[0];
  return isRecord(first) ? first.message : undefined;
}

export const LIMIT_MESSAGE_PREFIX = 'good.limit.exceeded';

export type LimitKind = 'quantity' | 'type';

const LIMIT_KINDS: Readonly<Record<string, LimitKind>> = {
  'good.limit.exceeded.quantity': 'quantity',
  'good.limit.exceeded.type': 'type',
};

export function isLimitMessage(message: unknown): message is string {
  return typeof message === 'string' && message.startsWith(LIMIT_MESSAGE_PREFIX);
}

/** The kind of limit a message names; another limit message has none. */
export function limitKindOf(message: string): LimitKind | undefined {
  return Object.hasOwn(LIMIT_KINDS, message) ? LIMIT_KINDS[message] : undefined;
}

/** A quantity as a row shows it: numbers and texts as they are, anything else empty. */
export function countValue(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export const ZERO_COUNTS: Readonly<HeaderInfo> = Object.freeze({
  total: 0,
  totalType: 0,
  orderTotal: 0,
  orderTotalType: 0,
  totalIssue: 0,
});

/** The counts of a quantity summary; a missing figure counts as 0. */
export function countsOf(summary: QuantitySummary): Readonly<HeaderInfo> {
  return Object.freeze({
    total: countOf(summary.masterQuantity),
    totalType: countOf(summary.masterTypeQuantity),
    orderTotal: countOf(summary.orderMasterQuantity),
    orderTotalType: countOf(summary.orderMasterTypeQuantity),
    totalIssue: countOf(summary.totalIssueQuantity),
  });
}
