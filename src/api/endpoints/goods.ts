import { callEndpoint } from '../call';
import { listOf } from '../read';
import { readCounterfeitReport, readGoodEvent, readGoodRecord } from '../records/goods';
import type { Id, QueryParams } from '../types';
import { menuPath, seg } from './paths';

const readCounterfeitReports = listOf(readCounterfeitReport);
const readGoodEvents = listOf(readGoodEvent);

/** A record without `id` means that no good has the code. */
export function getGoodDetailByCode({ menuId, ...params }: { menuId: Id } & QueryParams) {
  return callEndpoint(menuPath(menuId, '/goods/code'), readGoodRecord, { params });
}

export function getGoodDetail({ id, ...params }: { id: Id } & QueryParams) {
  return callEndpoint(`/api/app/goods/${seg(id)}`, readGoodRecord, { params });
}

export function getGoodCounterfeitInfo(goodId: Id) {
  return callEndpoint(
    `/api/app/menus/good-counterfeit-info/${seg(goodId)}`,
    readCounterfeitReports,
  );
}

export function getGoodEventsByGoodId(params: QueryParams) {
  return callEndpoint('/api/app/menus/good-events', readGoodEvents, { params });
}
