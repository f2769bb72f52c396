import type { OpenSessionArgs } from '@/api/endpoints/sessions';
import type { OpenedSession } from '@/api/types';
import type { ChosenMenu, WorkingContext } from '@/store/types';

/** Operations whose session answer names the purchase order that later calls pass on. */
const PURCHASE_ORDER_TYPES: ReadonlySet<string> = new Set(['THIRD_PARTY_SCAN', 'GOODS_RECEIPT']);

/** What the session of the chosen operation is opened with; absent choices are not sent. */
export function sessionParams(menu: ChosenMenu, config: WorkingContext): OpenSessionArgs {
  const { customer, delivery, receipt, productionOrder, goodMaster, cdfValue } = config;
  return {
    menuId: menu.id ?? '',
    customerId: customer?.id,
    deliveryId: delivery?.id,
    receiptId: receipt?.id,
    goodMasterId: productionOrder?.goodMasterId ?? goodMaster?.id,
    productionOrderId: productionOrder?.id,
    cdfValue,
  };
}

/** The purchase order to remember from a session answer, or undefined when none applies. */
export function purchaseOrderFrom(
  menuType: string | undefined,
  answer: OpenedSession,
): WorkingContext['purchaseOrder'] {
  if (menuType === undefined || !PURCHASE_ORDER_TYPES.has(menuType)) return undefined;
  const id = answer.purchaseOrderId;
  return id === undefined ? {} : { id };
}
