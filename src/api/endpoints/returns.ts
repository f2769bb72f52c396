import { apiRequest } from '../request';
import type { Id, QueryParams } from '../types';
import { seg } from './paths';

export function getReturnSummaryIssues({
  deliveryId,
  ...params
}: { deliveryId: Id } & QueryParams) {
  return apiRequest<unknown[]>(`/api/app/menus/return/${seg(deliveryId)}/issueScans`, { params });
}
