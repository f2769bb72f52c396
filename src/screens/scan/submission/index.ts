export { activeLoadingCount, canRetryRow, retryRow } from './activeSubmission';
export { WAIT_TEXT_KEYS, type LimitKind } from './answers';
export {
  isRangeTagging,
  lastPart,
  rowIdOf,
  splitGluedCodes,
  trimCode,
  type ScanCode,
} from './codes';
export {
  COUNTS_REFRESH_DELAY_MS,
  DEFAULT_REQUEST_TIMEOUT_MS,
  DUPLICATE_NOTICE_WINDOW_MS,
  POLL_INTERVAL_MS,
  ScanSubmission,
  VIBRATION_MS,
} from './ScanSubmission';
export { ScanRows } from './scanRows';
export type * from './types';
export { useScanSubmission, type UseScanSubmissionArgs } from './useScanSubmission';
