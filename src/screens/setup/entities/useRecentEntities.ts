import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '@/api/failureText';
import type { Id, NamedEntity } from '@/api/types';
import { useAppDispatch, useAppSelector } from '@/store';

import type { EntityKindSpec } from './entityKinds';
import { recentListOf, refreshRecent } from './recentEntities';

export interface RecentEntities {
  /** the refresh is under way */
  loading: boolean;
  /** the refreshed records; none when the list is empty or its refresh failed */
  items: readonly NamedEntity[];
  /** why the refresh failed; the stored list stays as it was */
  problem?: string;
  retry: () => void;
}

type Shown = Omit<RecentEntities, 'retry'>;

/** The recently picked entities of a kind, refreshed once when the search opens. */
export function useRecentEntities(
  kind: EntityKindSpec,
  menuId: Id | undefined,
  restriction: string,
): RecentEntities {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(recentListOf(kind, menuId));
  // The list as it stood when the search opened; a pick changes the store, not this.
  const [recent] = useState(() => stored ?? []);
  const [shown, setShown] = useState<Shown>(() => ({ loading: recent.length > 0, items: [] }));
  const mounted = useRef(false);
  const latest = useRef(0);

  const refresh = useCallback(() => {
    if (recent.length === 0 || menuId == null) return;
    const token = ++latest.current;
    const show = (next: Shown) => mounted.current && token === latest.current && setShown(next);
    setShown({ loading: true, items: [] });
    dispatch(refreshRecent(kind, menuId, restriction, recent)).then(
      (items) => show({ loading: false, items }),
      (error: unknown) => show({ loading: false, items: [], problem: failureText(error) }),
    );
  }, [dispatch, kind, menuId, restriction, recent]);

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
