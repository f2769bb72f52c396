import { t } from 'i18next';

import { en } from './en';

type ScanResultCode = keyof typeof en.scanResultsSet;

function isScanResultCode(code: unknown): code is ScanResultCode {
  return typeof code === 'string' && Object.hasOwn(en.scanResultsSet, code);
}

/** The text of a scan-result code ("VERIFIED"); any other value is given back unchanged. */
export function formatScanResultCode<T>(code: T): string | T {
  return isScanResultCode(code) ? t(`scanResultsSet.${code}`) : code;
}
