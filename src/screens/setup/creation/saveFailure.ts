import { errorCodeOf, writeFailureText } from '@/api/failureText';
import { ApiError } from '@/api/request';
import { formatRequestError } from '@/api/requestErrors';
import { isKnownErrorCode } from '@/i18n';

/** A refusal of the backend for which the app has no words of its own. */
function isUnexplainedRefusal(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  if (error.status === 401 || error.status >= 500) return false;
  const code = errorCodeOf(error);
  return !isKnownErrorCode(code) && formatRequestError(code) === undefined;
}

/**
 * What a failed create tells. A screen's own notice (the usual reason why the backend refuses
 * it) stands in only for a refusal nothing else explains: it never hides a known reason, such
 * as the request layer's toast of a field error, a call without an answer or a server fault.
 */
export function saveFailureText(error: unknown, refusalNotice?: string): string | undefined {
  if (refusalNotice !== undefined && isUnexplainedRefusal(error)) return refusalNotice;
  return writeFailureText(error);
}
