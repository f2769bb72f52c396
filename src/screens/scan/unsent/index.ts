export { clearPending, restorePending } from './pendingScans';
export { UnsentNotice } from './UnsentNotice';
export { RESUME_PARAM, useResumeOffer } from './useResumeOffer';
export { usePendingJournal, useUnsentScans, type KeepingSubmission } from './useUnsentScans';
