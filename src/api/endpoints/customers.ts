import { apiRequest } from '../request';
import type { Customer, Id, QueryParams } from '../types';
import { menuPath } from './paths';

export function searchCustomers({ menuId, ...params }: { menuId: Id } & QueryParams) {
  return apiRequest<Customer[]>(menuPath(menuId, '/customers'), { params });
}
