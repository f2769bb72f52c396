import type { Delivery } from '@/api/types';
import type { EntryInitialValue } from '@/app/navigation/paramLists';
import { updateConfig, type AppDispatch, type ChosenMenu } from '@/store';
import { filterOperationCustomFields } from '@/utils/customFields';

import type { OrderKindSpec, OrderRecord } from './orderKinds';

/** Where the road goes once the order of an operation is known. */
export type OrderDestination =
  | { route: 'Summary' }
  | { route: 'Scan' }
  | { route: 'OperationEntry'; params: { initialValue: EntryInitialValue } };

const SCAN: OrderDestination = { route: 'Scan' };

/** Puts a picked or created order into the working context and at the head of the recent list. */
export function rememberOrder(dispatch: AppDispatch, kind: OrderKindSpec, order: OrderRecord) {
  dispatch(updateConfig(kind.contextOf(order)));
  dispatch(kind.addRecent(order));
}

const formOf = (menu: ChosenMenu) => filterOperationCustomFields(menu);

/** After a pick: the summary in query mode, the entry form when the operation asks for more. */
export function destinationAfterPick(
  kind: OrderKindSpec,
  menu: ChosenMenu,
  isQuery: boolean | undefined,
  order: OrderRecord,
): OrderDestination {
  if (isQuery === true) return { route: 'Summary' };
  if (!formOf(menu).hasFields) return SCAN;
  return { route: 'OperationEntry', params: { initialValue: kind.initialValueOf(order) } };
}

/**
 * After a create. A new delivery that names its customer skips a form whose only entry would be
 * that customer: the customer goes into the context instead.
 */
export function destinationAfterCreate(
  kind: OrderKindSpec,
  menu: ChosenMenu,
  order: OrderRecord,
  dispatch: AppDispatch,
): OrderDestination {
  const form = formOf(menu);
  if (!form.hasFields) return SCAN;
  const customer = kind.recentKind === 'deliveries' ? (order as Delivery).customer : undefined;
  const onlyCustomer =
    form.goodMasterConfig === undefined &&
    form.sessionFields.length + form.eventFields.length + form.goodFields.length === 0;
  if (customer != null && onlyCustomer) {
    dispatch(updateConfig({ customer }));
    return SCAN;
  }
  return { route: 'OperationEntry', params: { initialValue: kind.initialValueOf(order) } };
}
