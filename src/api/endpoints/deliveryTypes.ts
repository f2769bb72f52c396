import { apiRequest } from '../request';
import type { Id, QueryParams } from '../types';

export interface DeliveryType {
  id: Id;
  customerTypeIds?: Id[];
  locationTypeIds?: Id[];
}

export function searchDeliveryTypes(params: QueryParams) {
  return apiRequest<DeliveryType[]>('/api/app/delivery-types', { params });
}
