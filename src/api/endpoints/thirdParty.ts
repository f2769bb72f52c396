import { callEndpoint } from '../call';
import { listOf } from '../read';
import {
  readIssueGroup,
  readSessionEvent,
  readThirdPartyHistory,
  readThirdPartySession,
} from '../records/sessions';
import type { Id, QueryParams } from '../types';
import { menuPath, seg } from './paths';

const readIssueGroups = listOf(readIssueGroup);
const readSessions = listOf(readThirdPartySession);
const readEvents = listOf(readSessionEvent);

export function queryThirdPartyHistory({ menuId, ...params }: { menuId: Id } & QueryParams) {
  return callEndpoint(menuPath(menuId, '/third-party-scan/history'), readThirdPartyHistory, {
    params,
  });
}

export function getThridPartySummaryIssues({
  menuId,
  purchaseOrderId,
}: {
  menuId: Id;
  purchaseOrderId: Id;
}) {
  return callEndpoint(
    menuPath(menuId, `/third-party-scan/${seg(purchaseOrderId)}/issueScans`),
    readIssueGroups,
  );
}

export function getThridPartyEventIssues({ menuId, eventId }: { menuId: Id; eventId: Id }) {
  return callEndpoint(
    menuPath(menuId, `/third-party-scan/issueScans/${seg(eventId)}`),
    readIssueGroups,
  );
}

export function getThridPartySummarySessions({
  menuId,
  purchaseOrderId,
  ...params
}: { menuId: Id; purchaseOrderId: Id } & QueryParams) {
  return callEndpoint(
    menuPath(menuId, `/third-party-scan/${seg(purchaseOrderId)}/sessions`),
    readSessions,
    { params },
  );
}

export function getThridPartySummarySessionEvents({
  menuId,
  sessionId,
  ...params
}: { menuId: Id; sessionId: Id } & QueryParams) {
  return callEndpoint(
    menuPath(menuId, `/third-party-scan/sessions/${seg(sessionId)}/events`),
    readEvents,
    { params },
  );
}
