import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { auditCode } from '@/api/endpoints/audit';
import { failureText } from '@/api/failureText';
import { showToast } from '@/api/toast';
import type { AuditScanAnswer, Id } from '@/api/types';
import { formatError } from '@/i18n';
import { noticeDialog } from '@/platform/dialogs';
import type { CodeSource } from '@/screens/scan/input';
import { trimCode } from '@/screens/scan/submission';
import { useSingleFlight } from '@/ui/useSingleFlight';

/** An audit post that failed: the code, to post again, and why. */
export interface FailedAudit {
  code: string;
  error: unknown;
}

/**
 * Posts one audited code at a time, without the blanks around it. A refused code is told in a dialog and a failed post stays
 * on show with its "Try again" until the next post; both answer false, so a typed code stays
 * in the field. Only an answer that names the audited good goes to `onAccepted`.
 *
 * A code that comes while another is posted is turned away with a notice naming it, not kept
 * for later: each audit opens its own result, and a code posted behind the user's back would
 * open one they did not wait for, or none at all under the first. `onTurnedAway` hears of it.
 */
export function useAuditScan(
  menuId: Id | undefined,
  onAccepted: (answer: AuditScanAnswer, code: string) => void,
  onTurnedAway: (code: string, source: CodeSource) => void,
) {
  const { t } = useTranslation();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [failed, setFailed] = useState<FailedAudit | undefined>(undefined);

  // Set at once, not at the next render: a camera reads faster than the screen redraws.
  const posting = useRef(false);
  const post = useCallback(
    async (code: string): Promise<boolean> => {
      setFailed(undefined);
      posting.current = true;
      try {
        const answer = await auditCode({ menuId: menuId ?? '', code });
        if (answer.reasonDesc) {
          noticeDialog('', formatError(answer.reasonDesc));
          return false;
        }
        if (mounted.current) onAccepted(answer, code);
        return true;
      } catch (error) {
        if (mounted.current) setFailed({ code, error });
        return false;
      } finally {
        posting.current = false;
      }
    },
    [menuId, onAccepted],
  );
  // One post at a time through a ref: a press of "Try again" and a scanner's code while one
  // is under way send nothing more.
  const { call, run, working } = useSingleFlight(post);
  const submit = useCallback(
    async (text: string, source: CodeSource) => {
      const code = trimCode(text);
      // Nothing but blanks: nothing to post, and nothing worth keeping in the field.
      if (code === '') return true;
      if (posting.current) {
        showToast(t('message.auditStillRunning', { code }));
        onTurnedAway(code, source);
        return false;
      }
      return (await call(code)) ?? false;
    },
    [call, t, onTurnedAway],
  );
  const retry = useCallback(() => {
    if (failed) run(failed.code);
  }, [failed, run]);

  return {
    submit,
    retry,
    scanLoading: working,
    problem: failed && !working ? failureText(failed.error) : undefined,
  };
}
