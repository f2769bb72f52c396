import { isNoAnswer } from '@/api/failures';
import type { Id } from '@/api/types';
import { buildQuenloQuery } from '@/utils/query';

import type { OrderKindSpec, OrderRecord } from '../orders/orderKinds';

/**
 * The order a create that got no answer may have made after all: the operation's order of that
 * order id. A backend that refuses the look-up still refuses a second order of the same id, so
 * only a look-up without an answer keeps the create from being sent.
 */
export async function orderMadeMeanwhile(
  kind: OrderKindSpec,
  menuId: Id,
  externalId: string,
): Promise<OrderRecord | undefined> {
  try {
    const found = await kind.search({
      menuId,
      query: buildQuenloQuery('externalId', 'eq', externalId),
    });
    return found.find((order) => order.externalId === externalId);
  } catch (error) {
    if (isNoAnswer(error)) throw error;
    return undefined;
  }
}

export interface CreateRequest {
  /** the typed order id; an empty one names no order that could be looked up */
  externalId: string;
  create: () => Promise<OrderRecord>;
}

/**
 * Creates the order, unless a create of the same order id got no answer before and the backend
 * has the order by now: the order is made once, however often "Next" is pressed.
 */
export async function createOnce(
  kind: OrderKindSpec,
  menuId: Id | undefined,
  { externalId, create }: CreateRequest,
  unansweredId: string | undefined,
): Promise<OrderRecord> {
  const mayExist = externalId !== '' && externalId === unansweredId && menuId != null;
  const made = mayExist ? await orderMadeMeanwhile(kind, menuId, externalId) : undefined;
  return made ?? create();
}
