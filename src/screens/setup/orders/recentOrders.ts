import type { Id } from '@/api/types';

import type { OrderRecord } from './orderKinds';
import { refreshedRecent, sameNumber } from './recentRefresh';

/** Stored ids may be texts; the backend compares them as numbers. */
export const recentIds = (recent: readonly { id: Id }[]): number[] =>
  recent.map(({ id }) => Number(id));

/** What a refresh found: the asked orders still offered, in the order they were asked. */
export function refreshedOrders(
  asked: readonly { id: Id }[],
  answer: readonly OrderRecord[],
): OrderRecord[] {
  return refreshedRecent(asked, answer, sameNumber);
}

/**
 * The stored list once a refresh has answered: each asked order fresh, or gone when the answer
 * lacks it. An order picked or created while the refresh was on its way was not asked about, so
 * it stays where the pick put it.
 */
export function storedAfterRefresh<T extends { id: Id }>(
  current: readonly T[],
  asked: readonly { id: Id }[],
  answer: readonly T[],
): T[] {
  const wasAsked = (id: Id) => asked.some((record) => sameNumber(record.id, id));
  return current.flatMap((record) => {
    if (!wasAsked(record.id)) return [record];
    return refreshedRecent([record], answer, sameNumber);
  });
}
