import { t } from 'i18next';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { showToast } from '@/api/toast';
import { confirmDialog } from '@/platform/dialogs';
import { setScanDataList, type RootState } from '@/store';
import type { ChosenMenu } from '@/store/types';

import { setActiveSubmission } from './activeSubmission';
import { ZERO_COUNTS } from './answers';
import { ScanRows } from './scanRows';
import { ScanSubmission } from './ScanSubmission';
import { snapshotPacer } from './snapshotPacer';
import { storeMirror } from './storeMirror';
import type { ScanFeedback, ScanJournal, SubmissionSeams, SubmissionSnapshot } from './types';
import { vibrateIfOn } from '../feedback/settledVibration';

export interface UseScanSubmissionArgs {
  /** The chosen operation (the store's `menu`); read once, when the screen is created. */
  menu: ChosenMenu;
  /** Sets the screen's `caseInfo` route parameter. */
  setCaseInfo?: (name: string | undefined) => void;
  /** Keeps accepted scans on the device until their outcome is in; read once. */
  journal?: ScanJournal;
  /** Tells outcomes by sound and touch. */
  feedback?: (kind: ScanFeedback) => void;
  /** Replaces the device seams (toast, vibrator, dialog), e.g. in tests. */
  seams?: Partial<Pick<SubmissionSeams, 'notify' | 'vibrate' | 'askToExceed'>>;
}

const EMPTY: SubmissionSnapshot = Object.freeze({
  dataList: ScanRows.EMPTY,
  firstCode: '',
  headerInfo: ZERO_COUNTS,
  countsStale: false,
  waiting: undefined,
});

function askToExceed(message: string): Promise<boolean> {
  return confirmDialog({
    message,
    cancelText: t('common.cancel'),
    confirmText: t('continueShipping'),
    dismissable: false,
  });
}

/**
 * The scan screen's submission: what it draws and the callbacks it hands on. One engine per
 * mounted screen; it is closed when the screen goes, and the store mirrors its list.
 */
export function useScanSubmission({
  menu,
  setCaseInfo,
  journal,
  feedback,
  seams,
}: UseScanSubmissionArgs) {
  const store = useStore<RootState>();
  const [snapshot, setSnapshot] = useState(EMPTY);
  const engine = useRef<ScanSubmission | null>(null);
  // The operation and the seams are those of the screen's creation.
  // Whether outcomes are told is fixed at creation; the function itself is read when used.
  const [{ menu: chosen, seams: given, journal: kept, tells }] = useState({
    menu,
    seams,
    journal,
    tells: feedback !== undefined,
  });
  const caseInfo = useRef(setCaseInfo);
  const tell = useRef(feedback);
  useEffect(() => {
    caseInfo.current = setCaseInfo;
    tell.current = feedback;
  }, [setCaseInfo, feedback]);

  useEffect(() => {
    const mirror = storeMirror((list) => store.dispatch(setScanDataList(list)));
    const pacer = snapshotPacer(EMPTY, setSnapshot);
    // Made in the effect so that a development double mount gets a live engine.
    const submission = new ScanSubmission({
      menu: {
        id: chosen.id ?? '',
        type: chosen.type,
        checkOrderQuantity: chosen.checkOrderQuantity,
        useSequence: chosen.useSequence,
      },
      context: () => store.getState().config,
      notify: given?.notify ?? showToast,
      vibrate: given?.vibrate ?? vibrateIfOn,
      askToExceed: given?.askToExceed ?? askToExceed,
      setCaseInfo: (name) => caseInfo.current?.(name),
      journal: kept,
      ...(tells ? { feedback: (kind: ScanFeedback) => tell.current?.(kind) } : {}),
      onChange: (next) => {
        pacer.offer(next);
        // The rows are immutable and shared: handing them over costs the same at any length.
        mirror.update(next.dataList);
      },
    });
    engine.current = submission;
    const leave = setActiveSubmission(submission);
    store.dispatch(setScanDataList(ScanRows.EMPTY));
    return () => {
      leave();
      pacer.cancel();
      mirror.flush();
      submission.close();
      if (engine.current === submission) engine.current = null;
    };
  }, [store, chosen, given, kept, tells]);

  const onSubmitCode = useCallback((code: string) => engine.current?.submitCode(code), []);
  const onResetFirstCode = useCallback(() => engine.current?.resetFirstCode(), []);
  const onSessionOpened = useCallback(() => engine.current?.sessionOpened(), []);
  const hasPendingWork = useCallback(() => engine.current?.hasPendingWork() ?? false, []);
  const unsentCodes = useCallback(() => engine.current?.unsentCodes() ?? [], []);
  const postedUnansweredRows = useCallback(() => engine.current?.postedUnansweredRows() ?? [], []);
  const expectResent = useCallback(
    (rowIds: readonly string[]) => engine.current?.expectResent(rowIds),
    [],
  );
  // The screen may stay drawn a little after it is left (its closing animation): it closes
  // the submission as soon as it is removed, so nothing more is sent in that time.
  const close = useCallback(() => engine.current?.close(), []);

  return {
    dataList: snapshot.dataList,
    firstCode: snapshot.firstCode,
    headerInfo: snapshot.headerInfo,
    countsStale: snapshot.countsStale,
    waiting: snapshot.waiting,
    onSubmitCode,
    onResetFirstCode,
    onSessionOpened,
    hasPendingWork,
    unsentCodes,
    postedUnansweredRows,
    expectResent,
    close,
  };
}
