import { apiRequest } from '../request';
import type { Id, IssueGroup, QueryParams } from '../types';
import { seg } from './paths';

export function getReturnSummaryIssues({
  deliveryId,
  ...params
}: { deliveryId: Id } & QueryParams) {
  return apiRequest<IssueGroup[]>(`/api/app/menus/return/${seg(deliveryId)}/issueScans`, {
    params,
  });
}
