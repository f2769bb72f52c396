import { callEndpoint, READ_LIMIT_MS, type CallLimit } from '../call';
import { acknowledgement, listOf } from '../read';
import {
  readOpenedSession,
  readOperationStatus,
  readQuantitySummary,
  readQueriedSession,
  readScanAnswer,
  readScanDetail,
  readSessionSummary,
} from '../records/sessions';
import type { CdfValue, Id, QueryParams } from '../types';
import { menuPath, seg } from './paths';

const readQueriedSessions = listOf(readQueriedSession);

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

/**
 * Opens the backend session of an operation; its `purchaseOrderId` is read. The scan screen
 * waits for it before anything can be scanned, so it has a read's limit.
 */
export function openSession(args: OpenSessionArgs) {
  return callEndpoint(
    menuPath(args.menuId, '/opensession'),
    readOpenedSession,
    { method: 'POST', body: openSessionBody(args) },
    READ_LIMIT_MS,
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

/** Posts one scan (or one range); `limit` is for a caller that times its scans itself. */
export function perform(args: PerformArgs, limit?: CallLimit) {
  return callEndpoint(
    menuPath(args.menuId, '/perform'),
    readScanAnswer,
    {
      method: 'POST',
      params: { confirm: args.confirm ?? false, deliveryId: args.deliveryId },
      body: performBody(args),
    },
    limit,
  );
}

export function checkOperationStatus(
  { menuId, eventId }: { menuId: Id; eventId: Id },
  limit?: CallLimit,
) {
  return callEndpoint(
    menuPath(menuId, `/processingstatus/${seg(eventId)}`),
    readOperationStatus,
    {},
    limit,
  );
}

export function getQuantitySummary(
  { menuId, ...params }: { menuId: Id } & QueryParams,
  limit?: CallLimit,
) {
  return callEndpoint(
    menuPath(menuId, '/quantity-summary'),
    readQuantitySummary,
    { params },
    limit,
  );
}

export function getSessionSummary({ menuId, ...params }: { menuId: Id } & QueryParams) {
  return callEndpoint(menuPath(menuId, '/summary'), readSessionSummary, { params });
}

export function closeSession({ menuId }: { menuId: Id }) {
  return callEndpoint(menuPath(menuId, '/closesession'), acknowledgement, { method: 'POST' });
}

export function getScanDetail({ menuId, ...params }: { menuId: Id } & QueryParams) {
  return callEndpoint(menuPath(menuId, '/scandetails'), readScanDetail, { params });
}

export function querySessions({ menuId, ...params }: { menuId: Id } & QueryParams) {
  return callEndpoint(menuPath(menuId, '/sessions'), readQueriedSessions, { params });
}
