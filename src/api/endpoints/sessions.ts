import { apiRequest } from '../request';
import type {
  CdfValue,
  Id,
  OperationStatus,
  QuantitySummary,
  QueryParams,
  ScanDetail,
} from '../types';
import { menuPath, seg } from './paths';

export interface OpenSessionArgs {
  menuId: Id;
  customerId?: Id;
  deliveryId?: Id;
  receiptId?: Id;
  goodMasterId?: Id;
  productionOrderId?: Id;
  cdfValue?: CdfValue;
}

export function openSessionBody({
  customerId,
  deliveryId,
  receiptId,
  goodMasterId,
  productionOrderId,
  cdfValue = {},
}: OpenSessionArgs): Record<string, unknown> {
  const body: Record<string, unknown> = {
    customerId,
    deliveryId,
    goodsReceiptId: receiptId,
    productionOrderId,
    ...cdfValue,
  };
  if (goodMasterId != null && goodMasterId !== '') {
    body.goodFields = { ...(cdfValue.goodFields ?? {}), goodMasterId };
  }
  return body;
}

/** Opens the backend session of an operation; its `purchaseOrderId` is read. */
export function openSession(args: OpenSessionArgs) {
  return apiRequest<{ purchaseOrderId?: Id; [member: string]: unknown }>(
    menuPath(args.menuId, '/opensession'),
    { method: 'POST', body: openSessionBody(args) },
  );
}

export interface PerformArgs {
  menuId: Id;
  /** One code, or the first and last code of a range. */
  code: string | readonly [string, string];
  cdfValue?: CdfValue;
  deliveryId?: Id;
  confirm?: boolean;
}

export function performBody({ code, cdfValue = {} }: PerformArgs): Record<string, unknown> {
  const scans = typeof code === 'string' ? [{ code }] : [{ code: code[0] }, { code: code[1] }];
  return { scans, ...cdfValue };
}

/** Posts one scan (or one range). */
export function perform(args: PerformArgs) {
  return apiRequest<Record<string, unknown>>(menuPath(args.menuId, '/perform'), {
    method: 'POST',
    params: { confirm: args.confirm ?? false, deliveryId: args.deliveryId },
    body: performBody(args),
  });
}

export function checkOperationStatus({ menuId, eventId }: { menuId: Id; eventId: Id }) {
  return apiRequest<OperationStatus>(menuPath(menuId, `/processingstatus/${seg(eventId)}`));
}

export function getQuantitySummary({ menuId, ...params }: { menuId: Id } & QueryParams) {
  return apiRequest<QuantitySummary>(menuPath(menuId, '/quantity-summary'), { params });
}

export function getSessionSummary({ menuId, ...params }: { menuId: Id } & QueryParams) {
  return apiRequest<Record<string, unknown>>(menuPath(menuId, '/summary'), { params });
}

export function closeSession({ menuId }: { menuId: Id }) {
  return apiRequest(menuPath(menuId, '/closesession'), { method: 'POST' });
}

export function getScanDetail({ menuId, ...params }: { menuId: Id } & QueryParams) {
  return apiRequest<ScanDetail>(menuPath(menuId, '/scandetails'), { params });
}

export function querySessions({ menuId, ...params }: { menuId: Id } & QueryParams) {
  return apiRequest<Record<string, unknown>[]>(menuPath(menuId, '/sessions'), { params });
}
