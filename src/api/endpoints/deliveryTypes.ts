import { callEndpoint } from '../call';
import { listOf } from '../read';
import { readDeliveryType } from '../records/references';
import type { QueryParams } from '../types';

const readDeliveryTypes = listOf(readDeliveryType);

export function searchDeliveryTypes(params: QueryParams) {
  return callEndpoint('/api/app/delivery-types', readDeliveryTypes, { params });
}
