import { callEndpoint } from '../call';
import { listOf } from '../read';
import { readIssueGroup } from '../records/sessions';
import type { Id, QueryParams } from '../types';
import { seg } from './paths';

const readIssueGroups = listOf(readIssueGroup);

export function getReturnSummaryIssues({
  deliveryId,
  ...params
}: { deliveryId: Id } & QueryParams) {
  return callEndpoint(`/api/app/menus/return/${seg(deliveryId)}/issueScans`, readIssueGroups, {
    params,
  });
}
