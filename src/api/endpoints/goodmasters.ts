import { callEndpoint } from '../call';
import { listOf } from '../read';
import { readGoodMasterDetail } from '../records/goods';
import { readNamedEntity } from '../records/references';
import type { Id, QueryParams } from '../types';
import { seg } from './paths';

const readGoodMasters = listOf(readNamedEntity);

/** Products are not scoped to an operation: `menuId` is dropped, not sent. */
export function searchGoodmasters({ menuId: _menuId, ...params }: { menuId?: Id } & QueryParams) {
  return callEndpoint('/api/app/goodmasters', readGoodMasters, { params });
}

export function searchGoodmasterById({
  goodMasterId,
  ...params
}: { goodMasterId: Id } & QueryParams) {
  return callEndpoint(`/api/app/goodmasters/${seg(goodMasterId)}`, readGoodMasterDetail, {
    params,
  });
}
