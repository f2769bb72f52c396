import { changeDeliveryStatus } from '@/api/endpoints/deliveries';
import { closeProduction } from '@/api/endpoints/productionOrders';
import { changeReceiptStatus } from '@/api/endpoints/receipts';
import { closeSession } from '@/api/endpoints/sessions';
import type { Id, SummaryProduct } from '@/api/types';
import type { TranslationKey } from '@/i18n';
import type { ConfirmOptions } from '@/platform/dialogs';
import type { WorkingContext } from '@/store/types';
import { idOf } from '@/utils/values';

/** Closing the order of the operation: what is asked, with which button, and the call. */
export interface ClosingStep {
  message: TranslationKey;
  button: TranslationKey;
  close: () => Promise<unknown>;
}

/** Whether some product of the summary is short of its plan. */
export function shortOfPlan(details: readonly SummaryProduct[] | undefined): boolean {
  return (details ?? []).some(
    (entry) => Number(entry.processedQuantity ?? 0) < Number(entry.quantity ?? 0),
  );
}

/** The closing of the context's order; none for an operation without one. */
export function closingStepFor(
  context: WorkingContext,
  details: readonly SummaryProduct[] | undefined,
): ClosingStep | undefined {
  const orderId = (record: { id?: Id } | undefined): Id => idOf(record) ?? '';
  switch (context.type) {
    case 'byDelivery':
      return {
        message: shortOfPlan(details)
          ? 'message.closeOrderInconsistency'
          : 'message.closeOrderConfirm',
        button: 'closeDelivery',
        close: () => changeDeliveryStatus({ id: orderId(context.delivery), action: 'COMPLETE' }),
      };
    case 'byReceipt':
      return {
        message: 'message.closeReceiptConfirm',
        button: 'closeReceipt',
        close: () => changeReceiptStatus({ id: orderId(context.receipt), action: 'COMPLETE' }),
      };
    case 'byProduction':
      return {
        message: 'message.closeProductionConfirm',
        button: 'closeProduction',
        close: () => closeProduction(orderId(context.productionOrder)),
      };
    default:
      return undefined;
  }
}

export type FinishOutcome = 'scansPending' | 'cancelled' | 'failed' | 'finished';

export interface FinishResult {
  outcome: FinishOutcome;
  /** the backend has confirmed that the order is closed; the session may still be open */
  orderClosed: boolean;
  /** why it failed */
  error?: unknown;
}

export interface FinishInput {
  menuId: Id;
  context: WorkingContext;
  details: readonly SummaryProduct[] | undefined;
  /** rows of the scan screen still waiting for their outcome */
  loadingScans: number;
  /** an earlier press closed the order, and only its session is left to close */
  orderClosed: boolean;
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  t: (key: TranslationKey) => string;
}

/**
 * Finishes the operation: asks, closes its order, then its session. The session stays open
 * when the order could not be closed, so that nothing is closed that the user did not get.
 * An order the backend has confirmed closed is neither asked about nor closed again: a press
 * after a failed session close closes only the session, as a backend may refuse to close an
 * order twice, which would keep the session open for good.
 */
export async function finishOperation({
  menuId,
  context,
  details,
  loadingScans,
  orderClosed,
  confirm,
  t,
}: FinishInput): Promise<FinishResult> {
  if (loadingScans > 0) return { outcome: 'scansPending', orderClosed };
  const step = orderClosed ? undefined : closingStepFor(context, details);
  let closed = orderClosed;
  try {
    if (step) {
      const confirmed = await confirm({
        message: t(step.message),
        cancelText: t('common.cancel'),
        confirmText: t(step.button),
        dismissable: false,
      });
      if (!confirmed) return { outcome: 'cancelled', orderClosed };
      await step.close();
      closed = true;
    }
    await closeSession({ menuId });
    return { outcome: 'finished', orderClosed: closed };
  } catch (error) {
    return { outcome: 'failed', orderClosed: closed, error };
  }
}
