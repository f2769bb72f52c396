import { t } from 'i18next';

import type { TranslationKey } from '@/i18n';

const REQUEST_ERROR_KEYS: Readonly<Record<string, TranslationKey>> = {
  'externalId.invalid': 'requestErrorsSet.externalIdInvalid',
  'must match "[0-9a-zA-Z_-]{0,255}"': 'requestErrorsSet.formatMatching',
};

/** The text of a request field error, or nothing for any message but the two known ones. */
export function formatRequestError(message: unknown): string | undefined {
  if (typeof message !== 'string' || !Object.hasOwn(REQUEST_ERROR_KEYS, message)) return undefined;
  return t(REQUEST_ERROR_KEYS[message]);
}
