import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { openSession } from '../../../api/endpoints/sessions';
import { timeLimitedRequest } from '../../../api/timeLimitedRequest';
import { updateConfig, type RootState } from '../../../store';
import type { ChosenMenu } from '../../../store/types';
import { purchaseOrderFrom, sessionParams } from './sessionParams';

/** How long the opening may take before the screen offers to try again. */
export const OPEN_SESSION_TIME_LIMIT_MS = 10000;

export interface ScanSessionState {
  /** The session is being opened. */
  loading: boolean;
  /** The last attempt to open it failed. */
  error: boolean;
}

/**
 * Opens the operation's backend session when the screen is created and on every retry. The
 * purchase order of the answer goes into the working context before `onOpened` runs, so the
 * first counts refresh already carries it.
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
    let failed = false;
    try {
      const answer = await timeLimitedRequest(
        openSession(sessionParams(menu, store.getState().config)),
        OPEN_SESSION_TIME_LIMIT_MS,
      );
      if (!alive.current || mine !== attempt.current) return;
      const purchaseOrder = purchaseOrderFrom(menu.type, answer);
      if (purchaseOrder) store.dispatch(updateConfig({ purchaseOrder }));
      callbacks.current.onOpened();
    } catch {
      // The request layer has recorded it and shown its notice (a hang, or no connection, has
      // none); the screen offers a retry.
      if (!alive.current || mine !== attempt.current) return;
      failed = true;
    }
    callbacks.current.onOutcome(failed);
    setState({ loading: false, error: failed });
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
