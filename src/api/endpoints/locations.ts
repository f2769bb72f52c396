import { apiRequest } from '../request';
import type { Id, Location, QueryParams } from '../types';
import { menuPath } from './paths';

export function searchLocations({ menuId, ...params }: { menuId: Id } & QueryParams) {
  return apiRequest<Location[]>(menuPath(menuId, '/locations'), { params });
}
