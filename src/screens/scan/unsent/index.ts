export { UnsentNotice } from './UnsentNotice';
export { RESUME_PARAM, useResumeOffer } from './useResumeOffer';
export { useUnsentScans, type KeepingSubmission } from './useUnsentScans';
