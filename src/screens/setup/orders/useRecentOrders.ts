import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '@/api/failureText';
import { useAppDispatch } from '@/store';
import { debugLog } from '@/utils/debugLog';

import type { OrderKindSpec, OrderRecord } from './orderKinds';
import { refreshRecentOrders } from './refreshRecentOrders';

export interface RecentOrders {
  orders: OrderRecord[];
  loading: boolean;
  /** Why the refresh failed: the list is unknown then, not empty. */
  problem?: string;
  retry: () => void;
}

interface Shown {
  orders: OrderRecord[];
  loading: boolean;
  problem?: string;
}

/** The recent orders, refreshed once when the screen is created and again on "Try again". */
export function useRecentOrders(kind: OrderKindSpec, isQuery: boolean): RecentOrders {
  const dispatch = useAppDispatch();
  const [shown, setShown] = useState<Shown>({ orders: [], loading: true });
  const latest = useRef(0);
  const mounted = useRef(false);

  const refresh = useCallback(() => {
    const token = ++latest.current;
    const show = (next: Shown) => {
      if (mounted.current && token === latest.current) setShown(next);
    };
    const refreshed = dispatch(refreshRecentOrders(kind, isQuery));
    if (refreshed === null) {
      setShown({ orders: [], loading: false });
      return;
    }
    setShown({ orders: [], loading: true });
    refreshed.then(
      (orders) => show({ orders, loading: false }),
      (error: unknown) => {
        debugLog('recent orders refresh failed', error);
        show({ orders: [], loading: false, problem: failureText(error) });
      },
    );
  }, [dispatch, kind, isQuery]);

  // Once per screen, also when a development build runs effects twice.
  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      refresh();
    }
    return () => {
      mounted.current = false;
    };
  }, [refresh]);

  return { ...shown, retry: refresh };
}
