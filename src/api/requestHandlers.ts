import { debugLog } from '@/utils/debugLog';

import type { ErrorBody } from './types';

/**
 * What the app does with answers the request layer cannot handle alone. The app registers them
 * at start-up, so the request layer needs neither the navigator nor the store.
 */
export interface RequestHandlers {
  /** Any answer 401: the session is gone. */
  onUnauthorized: () => void;
  /** Every error answer with the backend's JSON error body, for the error history. */
  onErrorAnswer: (requestUrl: string, errorBody: ErrorBody) => void;
}

const NONE: RequestHandlers = {
  onUnauthorized: () => undefined,
  onErrorAnswer: () => undefined,
};

let handlers: RequestHandlers = NONE;

/** Replaces the registered handlers; members not given do nothing. */
export function setRequestHandlers(next: Partial<RequestHandlers>): void {
  handlers = { ...NONE, ...next };
}

/** A handler's own fault must not replace the request's outcome for the caller. */
function guarded<A extends unknown[]>(name: keyof RequestHandlers, ...args: A): void {
  try {
    (handlers[name] as (...a: A) => void)(...args);
  } catch (error) {
    debugLog(`request handler ${name} failed`, error);
  }
}

export function reportUnauthorized(): void {
  guarded('onUnauthorized');
}

export function reportErrorAnswer(requestUrl: string, errorBody: ErrorBody): void {
  guarded('onErrorAnswer', requestUrl, errorBody);
}
