import { apiRequest } from '../request';
import type { Delivery, Id, IssueGroup, QueryParams } from '../types';
import { menuPath, seg } from './paths';

export function searchDeliveries({ menuId, ...params }: { menuId: Id } & QueryParams) {
  return apiRequest<Delivery[]>(menuPath(menuId, '/deliveries'), { params });
}

export function createDelivery(body: {
  externalId?: string;
  description?: string;
  locationId?: Id;
  customerId?: Id;
  typeId?: Id;
}) {
  return apiRequest<Delivery>('/api/app/deliveries', { method: 'POST', body });
}

export function changeDeliveryStatus({ id, action }: { id: Id; action: string }) {
  return apiRequest(`/api/app/deliveries/${seg(id)}/${seg(action)}`, { method: 'POST' });
}

/** Here `menuId` travels as a query parameter. */
export function getDeliveryIssues({ deliveryId, ...params }: { deliveryId: Id } & QueryParams) {
  return apiRequest<IssueGroup[]>(`/api/app/menus/delivery/${seg(deliveryId)}/issueScans`, {
    params,
  });
}
