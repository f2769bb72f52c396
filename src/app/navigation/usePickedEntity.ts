import { useEffect, useRef } from 'react';

import type { NamedEntity } from '@/api/types';

import type { EntityKind } from './routeRecords';
import { useAppRoute } from './typedNavigation';

/** The screens that open the entity search and take its pick. */
export type EntityOpener =
  | 'OperationEntry'
  | 'QueryEntry'
  | 'DistributionDeliveryCreation'
  | 'DistributionProductionCreation';

type PickHandlers = Partial<Record<EntityKind, (entity: NamedEntity) => void>>;

/**
 * Hands each pick of the entity search opened from this screen to the handler of its kind. The
 * search leaves the pick in this screen's parameters as it closes; each pick is a new value, so
 * picking the same record again is a pick again.
 */
export function usePickedEntity(handlers: PickHandlers): void {
  const picked = useAppRoute<EntityOpener>().params?.picked;
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    if (picked) latest.current[picked.type]?.(picked.entity);
  }, [picked]);
}
