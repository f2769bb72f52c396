import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { openSession } from '@/api/endpoints/sessions';
import { updateConfig, type RootState } from '@/store';
import type { ChosenMenu } from '@/store/types';

import { purchaseOrderFrom, sessionParams } from './sessionParams';

export interface ScanSessionState {
  /** The session is being opened. */
  loading: boolean;
  /** The last attempt to open it failed. */
  error: boolean;
  /** Why the last attempt failed, while it has. */
  failure?: unknown;
}

/**
 * Opens the operation's backend session when the screen is created and on every retry. The
 * purchase order of the answer goes into the working context before `onOpened` runs, so the
 * first counts refresh already carries it. Only an answer the backend gave as a session opens
 * it; anything else (an error, no answer, a page or broken JSON in its place) is a failure.
 */
export function useScanSession(
  menu: ChosenMenu,
  onOpened: () => void,
  onOutcome: (failed: boolean) => void,
) {
  const store = useStore<RootState>();
  const [state, setState] = useState<ScanSessionState>({ loading: true, error: false });
  const alive = useRef(true);
  const attempt = useRef(0);
  const callbacks = useRef({ onOpened, onOutcome });
  useEffect(() => {
    callbacks.current = { onOpened, onOutcome };
  }, [onOpened, onOutcome]);

  const open = useCallback(async () => {
    attempt.current += 1;
    const mine = attempt.current;
    let failure: unknown;
    let failed = false;
    try {
      // Under the call's own time limit: a hang ends as a failure like any other.
      const answer = await openSession(sessionParams(menu, store.getState().config));
      if (!alive.current || mine !== attempt.current) return;
      const purchaseOrder = purchaseOrderFrom(menu.type, answer);
      if (purchaseOrder) store.dispatch(updateConfig({ purchaseOrder }));
      callbacks.current.onOpened();
    } catch (error) {
      // The request layer has recorded an error answer and toasted the field errors it knows;
      // the screen says why and offers a retry.
      if (!alive.current || mine !== attempt.current) return;
      failed = true;
      failure = error;
    }
    callbacks.current.onOutcome(failed);
    setState(failed ? { loading: false, error: true, failure } : { loading: false, error: false });
  }, [menu, store]);

  useEffect(() => {
    alive.current = true;
    void open();
    return () => {
      alive.current = false;
    };
  }, [open]);

  const retry = useCallback(() => {
    setState((s) => ({ ...s, loading: true }));
    void open();
  }, [open]);

  return { ...state, retry };
}
