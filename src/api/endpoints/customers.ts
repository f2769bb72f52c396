import { callEndpoint } from '../call';
import { listOf } from '../read';
import { readNamedEntity } from '../records/references';
import type { Id, QueryParams } from '../types';
import { menuPath } from './paths';

const readCustomers = listOf(readNamedEntity);

export function searchCustomers({ menuId, ...params }: { menuId: Id } & QueryParams) {
  return callEndpoint(menuPath(menuId, '/customers'), readCustomers, { params });
}
