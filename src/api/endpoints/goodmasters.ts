import { apiRequest } from '../request';
import type { GoodMaster, Id, QueryParams } from '../types';
import { seg } from './paths';

/** Products are not scoped to an operation: `menuId` is dropped, not sent. */
export function searchGoodmasters({ menuId: _menuId, ...params }: { menuId?: Id } & QueryParams) {
  return apiRequest<GoodMaster[]>('/api/app/goodmasters', { params });
}

export function searchGoodmasterById({
  goodMasterId,
  ...params
}: { goodMasterId: Id } & QueryParams) {
  return apiRequest<GoodMaster>(`/api/app/goodmasters/${seg(goodMasterId)}`, { params });
}
