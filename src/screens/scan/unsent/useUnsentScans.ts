import type { NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { getRootPath } from '../../../api/server';
import { newId } from '../../../platform/ids';
import { dropUnsent, keepUnsent, type RootState } from '../../../store';
import type { ChosenMenu, KeptCode } from '../../../store/types';
import { keepsUnsentOnLeave, signerOf, submitKept, unsentRecord } from './rules';

/** What the scan screen's submission offers for keeping and resuming. */
export interface KeepingSubmission {
  onSessionOpened(): void;
  onSubmitCode(text: string): void;
  unsentCodes(): readonly KeptCode[];
  close(): void;
}

/**
 * The scan screen's side of unsent scans: keeps the codes an expired session cut off when the
 * screen is left for sign-in, and sends kept ones (`resumeId`) once the new session is open.
 */
export function useUnsentScans(
  menu: ChosenMenu,
  resumeId: string | undefined,
  submission: KeepingSubmission,
) {
  const store = useStore<RootState>();
  const latest = useRef(submission);
  useEffect(() => {
    latest.current = submission;
  });

  const onSessionOpened = useCallback(() => {
    latest.current.onSessionOpened();
    const record = store.getState().unsentScans.records.find((kept) => kept.id === resumeId);
    if (!record) return;
    // Taken once: from now on the queue holds them, and a later retry finds nothing.
    store.dispatch(dropUnsent(record.id));
    submitKept(record.codes, (text) => latest.current.onSubmitCode(text));
  }, [store, resumeId]);

  const onLeave = useCallback(
    (action: NavigationAction) => {
      if (keepsUnsentOnLeave(action)) {
        const state = store.getState();
        const record = unsentRecord({
          id: newId(),
          signer: signerOf(state.user, getRootPath()),
          menu,
          context: state.config,
          codes: latest.current.unsentCodes(),
        });
        if (record) store.dispatch(keepUnsent(record));
      }
      latest.current.close();
    },
    [store, menu],
  );

  return { onSessionOpened, onLeave };
}
