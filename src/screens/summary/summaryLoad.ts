import { getSessionSummary } from '@/api/endpoints/sessions';
import type { Id, QueryParams, SessionSummary } from '@/api/types';
import type { WorkingContext } from '@/store/types';

/**
 * What the summary of the context is asked with. Outside a query the backend answers for the
 * session the scan screen opened; a query names the past session and its order.
 */
export function summaryParams(
  menuId: Id,
  context: WorkingContext,
  withProductionOrder: boolean,
): { menuId: Id } & QueryParams {
  const params: { menuId: Id } & QueryParams = {
    menuId,
    purchaseOrderId: context.purchaseOrder?.id,
  };
  if (context.isQuery !== true) return params;
  return {
    ...params,
    sessionId: context.session?.id,
    deliveryId: context.delivery?.id,
    receiptId: context.receipt?.id,
    ...(withProductionOrder ? { productionOrderId: context.productionOrder?.id } : {}),
  };
}

/** A past production order is summed up from its own record, without asking the backend. */
export function productionQuerySummary(context: WorkingContext): SessionSummary | undefined {
  const order = context.productionOrder;
  if (context.isQuery !== true || context.type !== 'byProduction' || !order) return undefined;
  return {
    ...order,
    productionOrderId: order.id,
    goodMasterName: order.goodMaster?.name,
    totalQuantity: order.orderQuantity,
  };
}

/** The summary of the context, as the backend answers it. */
export function loadSummary(params: { menuId: Id } & QueryParams): Promise<SessionSummary> {
  return getSessionSummary(params);
}
