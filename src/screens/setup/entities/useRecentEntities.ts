import { useEffect, useRef, useState } from 'react';

import type { Id, NamedEntity } from '../../../api/types';
import { useAppDispatch, useAppSelector } from '../../../store';
import type { EntityKindSpec } from './entityKinds';
import { recentListOf, refreshRecent } from './recentEntities';

export interface RecentEntities {
  /** the refresh is under way */
  loading: boolean;
  /** the refreshed records; none when the list is empty or its refresh failed */
  items: readonly NamedEntity[];
}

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
  const [state, setState] = useState<RecentEntities>(() => ({
    loading: recent.length > 0,
    items: [],
  }));

  const started = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current && recent.length > 0 && menuId != null) {
      started.current = true;
      dispatch(refreshRecent(kind, menuId, restriction, recent)).then(
        (items) => mounted.current && setState({ loading: false, items }),
        () => mounted.current && setState({ loading: false, items: [] }),
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [dispatch, kind, menuId, restriction, recent]);

  return state;
}
