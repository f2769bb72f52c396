import { callEndpoint } from '../call';
import { acknowledgement, listOf } from '../read';
import { readProductionOrder } from '../records/orders';
import type { Id, QueryParams } from '../types';
import { menuPath, seg } from './paths';

const readProductionOrders = listOf(readProductionOrder);

export function searchProductionOrders({ menuId, ...params }: { menuId: Id } & QueryParams) {
  return callEndpoint(menuPath(menuId, '/production-orders'), readProductionOrders, { params });
}

export function createProduction(body: { externalId?: string; goodMasterId?: Id; typeId?: Id }) {
  return callEndpoint('/api/app/production-orders', readProductionOrder, { method: 'POST', body });
}

export function closeProduction(id: Id) {
  return callEndpoint(`/api/app/production-orders/${seg(id)}/close`, acknowledgement, {
    method: 'POST',
  });
}
