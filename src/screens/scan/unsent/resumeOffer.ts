import { t } from 'i18next';

import { confirmDialog } from '@/platform/dialogs';
import type { UnsentScans } from '@/store/types';

/** "later" keeps the scans for the next offer. */
export type ResumeChoice = 'resume' | 'discard' | 'later';

/**
 * Offers to resume the operation with its unsent scans. Discarding loses them, so it is asked
 * once more; declining that keeps them for the next offer.
 */
export async function askAboutUnsent(record: UnsentScans): Promise<ResumeChoice> {
  const count = record.codes.length;
  const resume = await confirmDialog({
    message: t('message.unsentResume', { count, operation: record.menu.name ?? '' }),
    cancelText: t('discardUnsent'),
    confirmText: t('resumeUnsent'),
    dismissable: false,
  });
  if (resume) return 'resume';
  const discard = await confirmDialog({
    message: t('message.unsentDiscardConfirm', { count }),
    cancelText: t('common.cancel'),
    confirmText: t('discardUnsent'),
    destructive: true,
  });
  return discard ? 'discard' : 'later';
}
