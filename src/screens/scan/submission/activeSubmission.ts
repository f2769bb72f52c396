import type { ScanSubmission } from './ScanSubmission';

/**
 * The submission of the scan screen that is open, for the views above it (a row's detail)
 * that offer to send a failed row again. There is one scan screen at a time.
 */
let active: ScanSubmission | undefined;

/** Makes the submission the open one; gives its removal. */
export function setActiveSubmission(submission: ScanSubmission): () => void {
  active = submission;
  return () => {
    if (active === submission) active = undefined;
  };
}

/** Whether the open scan screen can send this failed row again. */
export function canRetryRow(rowId: string): boolean {
  return active?.canRetry(rowId) ?? false;
}

/** Sends a failed row of the open scan screen again, behind its queue. */
export function retryRow(rowId: string): boolean {
  return active?.retry(rowId) ?? false;
}

/** How many rows of the open scan screen still wait for their outcome; none without one. */
export function activeLoadingCount(): number | undefined {
  return active?.getSnapshot().dataList.loadingCount;
}
