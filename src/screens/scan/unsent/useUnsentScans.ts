import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { getRootPath } from '@/api/server';
import { newId } from '@/platform/ids';
import { dropUnsent, keepUnsent, type RootState } from '@/store';
import type { ChosenMenu, KeptCode } from '@/store/types';

import { forgetPending, PendingJournal } from './pendingScans';
import { operationRecord, signerOf, submitKept, unsentRecord } from './rules';

/** What the scan screen's submission offers for keeping and resuming. */
export interface KeepingSubmission {
  onSessionOpened(): void;
  onSubmitCode(text: string): void;
  unsentCodes(): readonly KeptCode[];
  postedUnansweredRows(): readonly string[];
  expectResent(rowIds: readonly string[]): void;
  close(): void;
}

/**
 * The device's journal of this scan screen's accepted scans, made once per screen: its header
 * names the signed-in user, the server, the operation and the working context of the moment
 * the first scan is accepted.
 */
export function usePendingJournal(menu: ChosenMenu): PendingJournal {
  const store = useStore<RootState>();
  const [journal] = useState(() => {
    const id = newId();
    return new PendingJournal(id, () => {
      const state = store.getState();
      return operationRecord({
        id,
        signer: signerOf(state.user, getRootPath()),
        menu,
        context: state.config,
      });
    });
  });
  return journal;
}

/**
 * The scan screen's side of unsent scans: however the screen is left (back on purpose, or to
 * sign-in when the session expired), the codes not yet sent are kept for the main menu to offer,
 * and kept ones (`resumeId`) are sent once the new session is open.
 */
export function useUnsentScans(
  menu: ChosenMenu,
  resumeId: string | undefined,
  submission: KeepingSubmission,
  journal: PendingJournal,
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
    latest.current.expectResent(record.resent ?? []);
    submitKept(record.codes, (text) => latest.current.onSubmitCode(text));
    // Only now, with this screen's journal holding them, is the old copy let go.
    forgetPending(record.id);
  }, [store, resumeId]);

  const onLeave = useCallback(() => {
    const state = store.getState();
    // Scans the operator made are never dropped by leaving: the menu offers to send them.
    const record = unsentRecord({
      // The device's copy goes by the same id, so that sending or discarding ends both.
      id: journal.id,
      signer: signerOf(state.user, getRootPath()),
      menu,
      context: state.config,
      codes: latest.current.unsentCodes(),
      resent: latest.current.postedUnansweredRows(),
    });
    if (record) {
      store.dispatch(keepUnsent(record));
      journal.keep();
    } else journal.discard();
    latest.current.close();
  }, [store, menu, journal]);

  return { onSessionOpened, onLeave };
}
