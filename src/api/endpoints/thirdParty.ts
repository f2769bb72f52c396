import { apiRequest } from '../request';
import type { Id, IssueGroup, QueryParams, SessionEvent, ThirdPartySession } from '../types';
import { menuPath, seg } from './paths';

export function queryThirdPartyHistory({ menuId, ...params }: { menuId: Id } & QueryParams) {
  return apiRequest<{ purchaseOrders?: { content?: unknown[] } }>(
    menuPath(menuId, '/third-party-scan/history'),
    { params },
  );
}

export function getThridPartySummaryIssues({
  menuId,
  purchaseOrderId,
}: {
  menuId: Id;
  purchaseOrderId: Id;
}) {
  return apiRequest<IssueGroup[]>(
    menuPath(menuId, `/third-party-scan/${seg(purchaseOrderId)}/issueScans`),
  );
}

export function getThridPartyEventIssues({ menuId, eventId }: { menuId: Id; eventId: Id }) {
  return apiRequest<IssueGroup[]>(menuPath(menuId, `/third-party-scan/issueScans/${seg(eventId)}`));
}

export function getThridPartySummarySessions({
  menuId,
  purchaseOrderId,
  ...params
}: { menuId: Id; purchaseOrderId: Id } & QueryParams) {
  return apiRequest<ThirdPartySession[]>(
    menuPath(menuId, `/third-party-scan/${seg(purchaseOrderId)}/sessions`),
    { params },
  );
}

export function getThridPartySummarySessionEvents({
  menuId,
  sessionId,
  ...params
}: { menuId: Id; sessionId: Id } & QueryParams) {
  return apiRequest<SessionEvent[]>(
    menuPath(menuId, `/third-party-scan/sessions/${seg(sessionId)}/events`),
    { params },
  );
}
