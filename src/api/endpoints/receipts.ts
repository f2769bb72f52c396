import { callEndpoint } from '../call';
import { acknowledgement, listOf } from '../read';
import { readGoodsReceipt } from '../records/orders';
import type { Id, QueryParams } from '../types';
import { menuPath, seg } from './paths';

const readReceipts = listOf(readGoodsReceipt);

export function searchReceipts({ menuId, ...params }: { menuId: Id } & QueryParams) {
  return callEndpoint(menuPath(menuId, '/goodsreceipts'), readReceipts, { params });
}

export function createReceipt(body: { externalId?: string; typeId?: Id }) {
  return callEndpoint('/api/app/receipts', readGoodsReceipt, { method: 'POST', body });
}

export function changeReceiptStatus({ id, action }: { id: Id; action: string }) {
  return callEndpoint(`/api/app/receipts/${seg(id)}/${seg(action)}`, acknowledgement, {
    method: 'POST',
  });
}
