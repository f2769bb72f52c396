import { apiRequest } from '../request';
import type { Id, ProductionOrder, QueryParams } from '../types';
import { menuPath, seg } from './paths';

export function searchProductionOrders({ menuId, ...params }: { menuId: Id } & QueryParams) {
  return apiRequest<ProductionOrder[]>(menuPath(menuId, '/production-orders'), { params });
}

export function createProduction(body: { externalId?: string; goodMasterId?: Id; typeId?: Id }) {
  return apiRequest<ProductionOrder>('/api/app/production-orders', { method: 'POST', body });
}

export function closeProduction(id: Id) {
  return apiRequest(`/api/app/production-orders/${seg(id)}/close`, { method: 'POST' });
}
