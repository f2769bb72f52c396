import { callEndpoint } from '../call';
import { listOf } from '../read';
import { readNamedEntity } from '../records/references';
import type { Id, QueryParams } from '../types';
import { menuPath } from './paths';

const readLocations = listOf(readNamedEntity);

export function searchLocations({ menuId, ...params }: { menuId: Id } & QueryParams) {
  return callEndpoint(menuPath(menuId, '/locations'), readLocations, { params });
}
