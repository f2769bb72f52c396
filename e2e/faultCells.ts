import type { Fault } from './fixtures';
import { en } from '../src/i18n/en';

/**
 * The faults every family of backend calls is checked under, and what a screen says after each:
 * one table for the whole app, so that every screen draws the same failure the same way.
 */
export type Kind = Fault['kind'];

/** The six faults of the matrix: each family is checked under every one. */
export const MATRIX_KINDS = [
  'status500',
  'portalPage',
  'malformedJson',
  'delay',
  'unauthorized',
  'disconnect',
] as const satisfies readonly Kind[];
export type MatrixKind = (typeof MATRIX_KINDS)[number];

/** Past the 10000 ms limit of a read and of the session opening. */
export const PAST_READ_LIMIT_MS = 11_000;
/** Past the 30000 ms limit of a write (an order created, a summary closed, an audit posted). */
export const PAST_WRITE_LIMIT_MS = 31_000;

export const TEXTS = {
  serverError: en.generalErrorsSet.serverError,
  noConnection: en.message.noConnection,
  timedOut: en.message.requestTimeout,
  notTheServer: en.message.unexpectedAnswer,
  noData: en.common.noData,
  tryAgain: en.tryAgain,
} as const;

/**
 * What a screen shows after a call failed with each fault (a 401 leads to sign-in instead): the
 * backend's own error text, or why no answer could be read.
 */
export const FAILURE_TEXT: Record<Exclude<MatrixKind, 'unauthorized'>, string> = {
  status500: TEXTS.serverError,
  portalPage: TEXTS.notTheServer,
  malformedJson: TEXTS.notTheServer,
  delay: TEXTS.timedOut,
  disconnect: TEXTS.noConnection,
};

/** Kinds after which the backend may have done the work without the app hearing of it. */
export const MAY_HAVE_BEEN_SERVED: ReadonlySet<Kind> = new Set(['delay', 'answerLost']);

/** A fault on one request of a family; a hang lasts past the limit of the call it hits. */
export function faultOn(
  path: string,
  method: string,
  kind: Kind,
  pastLimitMs = PAST_READ_LIMIT_MS,
  times = 1,
): Fault {
  return { path, method, kind, times, ...(kind === 'delay' ? { delayMs: pastLimitMs } : {}) };
}
