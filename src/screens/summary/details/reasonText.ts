import { formatError, isKnownErrorCode } from '@/i18n/errorCodes';

/** The text of a reason code: the catalogue's when it knows the code, the code itself otherwise. */
export function reasonText(code: string | undefined): string {
  if (code === undefined) return '';
  return isKnownErrorCode(code) ? formatError(code) : code;
}
