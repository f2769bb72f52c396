export type { Dictionary, TranslationKey } from './dictionary';
export { ERROR_CODE_KEYS, formatError, isKnownErrorCode, UNKNOWN_ERROR_TEXT } from './errorCodes';
export { FALLBACK_LANGUAGE, fallbackLanguages, LANGUAGES } from './languages';
export { DICTIONARIES } from './resources';
export { formatScanResultCode } from './scanResultCodes';
