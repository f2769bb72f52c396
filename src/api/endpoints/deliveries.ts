import { callEndpoint } from '../call';
import { acknowledgement, listOf } from '../read';
import { readDelivery } from '../records/orders';
import { readIssueGroup } from '../records/sessions';
import type { Id, QueryParams } from '../types';
import { menuPath, seg } from './paths';

const readDeliveries = listOf(readDelivery);
const readIssueGroups = listOf(readIssueGroup);

export function searchDeliveries({ menuId, ...params }: { menuId: Id } & QueryParams) {
  return callEndpoint(menuPath(menuId, '/deliveries'), readDeliveries, { params });
}

export function createDelivery(body: {
  externalId?: string;
  description?: string;
  locationId?: Id;
  customerId?: Id;
  typeId?: Id;
}) {
  return callEndpoint('/api/app/deliveries', readDelivery, { method: 'POST', body });
}

export function changeDeliveryStatus({ id, action }: { id: Id; action: string }) {
  return callEndpoint(`/api/app/deliveries/${seg(id)}/${seg(action)}`, acknowledgement, {
    method: 'POST',
  });
}

/** Here `menuId` travels as a query parameter. */
export function getDeliveryIssues({ deliveryId, ...params }: { deliveryId: Id } & QueryParams) {
  return callEndpoint(`/api/app/menus/delivery/${seg(deliveryId)}/issueScans`, readIssueGroups, {
    params,
  });
}
