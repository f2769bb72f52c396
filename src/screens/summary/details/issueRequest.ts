import { getDeliveryIssues } from '@/api/endpoints/deliveries';
import { getReturnSummaryIssues } from '@/api/endpoints/returns';
import { getThridPartyEventIssues, getThridPartySummaryIssues } from '@/api/endpoints/thirdParty';
import type { Id, IssueGroup } from '@/api/types';
import type { ChosenMenu, WorkingContext } from '@/store/types';
import { idOf, isId } from '@/utils/values';

/** Which issue list a summary's "Scans With Issue" reads, with what it is asked. */
export type IssueRequest =
  | { kind: 'returnIssues'; deliveryId: Id; eventId?: Id }
  | { kind: 'deliveryIssues'; deliveryId: Id; eventId?: Id; menuId?: Id }
  | { kind: 'eventIssues'; menuId: Id; eventId: Id }
  | { kind: 'orderIssues'; menuId: Id; purchaseOrderId: Id };

const RETURNS = new Set(['RETURN', 'QUERY_RETURN']);
const DELIVERIES = new Set(['DISTRIBUTION_WITH_ORDER', 'CANCEL_DISTRIBUTION']);
const RECEIPTS = new Set(['GOODS_RECEIPT', 'QUERY_GOODS_RECEIPT']);

/**
 * The request by operation type; null when the record it names is not in the working context,
 * as a path without its id would ask for something else.
 */
export function issueRequest(
  menu: ChosenMenu,
  config: WorkingContext,
  eventId: Id | undefined,
): IssueRequest | null {
  const type = menu.type ?? '';
  const event = isId(eventId) ? { eventId } : {};
  const deliveryId = idOf(config.delivery);
  const menuId = isId(menu.id) ? menu.id : undefined;
  if (RETURNS.has(type)) {
    return deliveryId === undefined ? null : { kind: 'returnIssues', deliveryId, ...event };
  }
  if (DELIVERIES.has(type)) {
    if (deliveryId === undefined) return null;
    return {
      kind: 'deliveryIssues',
      deliveryId,
      ...event,
      ...(menuId === undefined ? {} : { menuId }),
    };
  }
  if (menuId === undefined) return null;
  if (RECEIPTS.has(type) && isId(eventId)) return { kind: 'eventIssues', menuId, eventId };
  const purchaseOrderId = idOf(config.purchaseOrder);
  return purchaseOrderId === undefined ? null : { kind: 'orderIssues', menuId, purchaseOrderId };
}

/** Asks the backend for the issue list the request names. */
export function loadIssues(request: IssueRequest): Promise<IssueGroup[]> {
  switch (request.kind) {
    case 'returnIssues':
      return getReturnSummaryIssues({ deliveryId: request.deliveryId, eventId: request.eventId });
    case 'deliveryIssues':
      return getDeliveryIssues({
        deliveryId: request.deliveryId,
        eventId: request.eventId,
        menuId: request.menuId,
      });
    case 'eventIssues':
      return getThridPartyEventIssues(request);
    case 'orderIssues':
      return getThridPartySummaryIssues(request);
  }
}
