import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { MENU, menuCallOf } from './common';
import { booleanParam, idParam, objectBody, optionalIdParam } from '../http/params';
import { performScan, processingStatus } from '../ops/perform';
import { scanDetails } from '../ops/queries';
import { closeSession, openSession, sessionAnswer } from '../ops/sessions';
import { quantitySummary, resolveScope, sessionSummary } from '../ops/summary';

/** Sessions and scans of one menu item, and the figures the scan and summary screens show. */
export function operationRoutes(api: FastifyInstance, ctx: SandboxContext) {
  api.post(`${MENU}/opensession`, (request) => {
    const { menu, user } = menuCallOf(ctx, request);
    return sessionAnswer(openSession(ctx.state, menu, user, objectBody(request.body)));
  });

  api.post(`${MENU}/perform`, (request) => {
    const { menu, user, query } = menuCallOf(ctx, request);
    return performScan(ctx.state, menu, user, {
      confirm: booleanParam(query, 'confirm', false),
      deliveryId: optionalIdParam(query, 'deliveryId'),
      body: request.body,
    });
  });

  api.get(`${MENU}/processingstatus/:eventId`, (request) => {
    const { menu, path } = menuCallOf(ctx, request);
    return processingStatus(ctx.state, menu, idParam(path, 'eventId'));
  });

  api.get(`${MENU}/quantity-summary`, (request) => {
    const { menu, user, query } = menuCallOf(ctx, request);
    return quantitySummary(ctx.state, menu, resolveScope(ctx.state, menu, user, query));
  });

  api.get(`${MENU}/summary`, (request) => {
    const { menu, user, query } = menuCallOf(ctx, request);
    return sessionSummary(ctx.state, menu, resolveScope(ctx.state, menu, user, query));
  });

  api.post(`${MENU}/closesession`, (request) => {
    const { menu, user } = menuCallOf(ctx, request);
    const closed = closeSession(ctx.state, menu, user);
    return closed ? sessionAnswer(closed) : {};
  });

  api.get(`${MENU}/scandetails`, (request) => {
    const { menu, user, query } = menuCallOf(ctx, request);
    return scanDetails(ctx.state, menu, user, query);
  });
}
