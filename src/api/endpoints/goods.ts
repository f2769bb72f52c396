import { apiRequest } from '../request';
import type { CounterfeitReport, Id, QueryParams } from '../types';
import { menuPath, seg } from './paths';

export interface GoodRecord {
  id?: Id;
  code?: string;
  [member: string]: unknown;
}

/** A record without `id` means that no good has the code. */
export function getGoodDetailByCode({ menuId, ...params }: { menuId: Id } & QueryParams) {
  return apiRequest<GoodRecord>(menuPath(menuId, '/goods/code'), { params });
}

export function getGoodDetail({ id, ...params }: { id: Id } & QueryParams) {
  return apiRequest<GoodRecord>(`/api/app/goods/${seg(id)}`, { params });
}

export function getGoodCounterfeitInfo(goodId: Id) {
  return apiRequest<CounterfeitReport[]>(`/api/app/menus/good-counterfeit-info/${seg(goodId)}`);
}

export function getGoodEventsByGoodId(params: QueryParams) {
  return apiRequest<unknown[]>('/api/app/menus/good-events', { params });
}
