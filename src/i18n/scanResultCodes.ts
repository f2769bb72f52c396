import { exists, t } from 'i18next';

import type { Dictionary } from './dictionary';

type ScanResultCode = keyof Dictionary['scanResultsSet'];

// Asked of the texts loaded, not of a dictionary of its own: a start loads one language only.
function isScanResultCode(code: unknown): code is ScanResultCode {
  return typeof code === 'string' && !code.includes('.') && exists(`scanResultsSet.${code}`);
}

/** The text of a scan-result code ("VERIFIED"); any other value is given back unchanged. */
export function formatScanResultCode<T>(code: T): string | T {
  return isScanResultCode(code) ? t(`scanResultsSet.${code}`) : code;
}
