import { apiRequest } from '../request';
import type { GoodsReceipt, Id, QueryParams } from '../types';
import { menuPath, seg } from './paths';

export function searchReceipts({ menuId, ...params }: { menuId: Id } & QueryParams) {
  return apiRequest<GoodsReceipt[]>(menuPath(menuId, '/goodsreceipts'), { params });
}

export function createReceipt(body: { externalId?: string; typeId?: Id }) {
  return apiRequest<GoodsReceipt>('/api/app/receipts', { method: 'POST', body });
}

export function changeReceiptStatus({ id, action }: { id: Id; action: string }) {
  return apiRequest(`/api/app/receipts/${seg(id)}/${seg(action)}`, { method: 'POST' });
}
