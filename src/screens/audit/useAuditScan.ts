import { useCallback, useEffect, useRef } from 'react';

import { perform } from '../../api/endpoints/sessions';
import { noAnswerText } from '../../api/failureText';
import type { Id } from '../../api/types';
import type { AuditScanAnswer } from '../../app/navigation/routeRecords';
import { formatError } from '../../i18n';
import { noticeDialog } from '../../platform/dialogs';
import { isPresent, isRecord } from '../../utils/values';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { firstFieldErrorMessage } from '../scan/submission/answers';
import { trimCode } from '../scan/submission/codes';

/** What to tell the user about an audit scan that failed. */
export function auditFailureText(error: unknown): string {
  return noAnswerText(error) ?? formatError(firstFieldErrorMessage(error));
}

/**
 * Posts one audited code at a time, without the blanks around it. A refused code and a failed
 * call are told in a dialog and answer false, so a typed code stays in the field; an accepted
 * one goes to `onAccepted`.
 */
export function useAuditScan(
  menuId: Id | undefined,
  onAccepted: (answer: AuditScanAnswer) => void,
) {
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const post = useCallback(
    async (code: string): Promise<boolean> => {
      try {
        const answer = await perform({ menuId: menuId ?? '', code });
        const scan: AuditScanAnswer = isRecord(answer) ? answer : {};
        if (isPresent(scan.reasonDesc)) {
          noticeDialog('', formatError(scan.reasonDesc));
          return false;
        }
        if (mounted.current) onAccepted(scan);
        return true;
      } catch (error) {
        noticeDialog('', auditFailureText(error));
        return false;
      }
    },
    [menuId, onAccepted],
  );
  const { call, working } = useSingleFlight(post);
  const submit = useCallback(
    async (text: string) => {
      const code = trimCode(text);
      // Nothing but blanks: nothing to post, and nothing worth keeping in the field.
      if (code === '') return true;
      return (await call(code)) ?? false;
    },
    [call],
  );

  return { submit, scanLoading: working };
}
