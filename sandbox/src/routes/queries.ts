import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { callOf, MENU, menuCallOf } from './common';
import { idParam } from '../http/params';
import {
  deliveryIssues,
  purchaseOrderIssues,
  purchaseOrderSessions,
  querySessions,
  scanIssues,
  sessionEvents,
  thirdPartyHistory,
} from '../ops/queries';

/** Past operations, and the issue scans and sessions behind a summary. */
export function queryRoutes(api: FastifyInstance, ctx: SandboxContext) {
  api.get(`${MENU}/sessions`, (request) => {
    const { menu, query } = menuCallOf(ctx, request);
    return querySessions(ctx.state, menu, query);
  });

  api.get(`${MENU}/third-party-scan/history`, (request) => {
    const { query } = menuCallOf(ctx, request);
    return thirdPartyHistory(ctx.state, query);
  });

  api.get(`${MENU}/third-party-scan/:purchaseOrderId/issueScans`, (request) => {
    const { path } = menuCallOf(ctx, request);
    return purchaseOrderIssues(ctx.state, idParam(path, 'purchaseOrderId'));
  });

  api.get(`${MENU}/third-party-scan/issueScans/:eventId`, (request) => {
    const { menu, path } = menuCallOf(ctx, request);
    return scanIssues(ctx.state, menu, idParam(path, 'eventId'));
  });

  api.get(`${MENU}/third-party-scan/:purchaseOrderId/sessions`, (request) => {
    const { path, query } = menuCallOf(ctx, request);
    return purchaseOrderSessions(ctx.state, idParam(path, 'purchaseOrderId'), query);
  });

  api.get(`${MENU}/third-party-scan/sessions/:sessionId/events`, (request) => {
    const { path, query } = menuCallOf(ctx, request);
    return sessionEvents(ctx.state, idParam(path, 'sessionId'), query);
  });

  api.get('/api/app/menus/return/:deliveryId/issueScans', (request) => {
    const { path, query } = callOf(request);
    return deliveryIssues(ctx.state, idParam(path, 'deliveryId'), query, 'RETURN');
  });

  api.get('/api/app/menus/delivery/:deliveryId/issueScans', (request) => {
    const { path, query } = callOf(request);
    return deliveryIssues(ctx.state, idParam(path, 'deliveryId'), query);
  });
}
