import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { callOf, MENU, menuCallOf } from './common';
import { idParam } from '../http/params';
import { getGoodMaster } from '../ops/records';
import { listAnswer } from '../query/paging';
import { goodMasterDetailView } from '../views/goods';
import { customerView, goodMasterView } from '../views/orders';

const BY_NAME = [{ field: 'name', descending: false }];

/** Customers, products, locations and delivery types, as the setup screens search them. */
export function entityRoutes(api: FastifyInstance, ctx: SandboxContext) {
  api.get(`${MENU}/customers`, (request) => {
    const { query } = menuCallOf(ctx, request);
    return listAnswer(ctx.state.customers.map(customerView), query, {
      search: true,
      defaultSort: BY_NAME,
    });
  });

  api.get(`${MENU}/locations`, (request) => {
    const { query } = menuCallOf(ctx, request);
    return listAnswer(ctx.state.locations, query, { search: true, defaultSort: BY_NAME });
  });

  api.get('/api/app/goodmasters', (request) => {
    const { query } = callOf(request);
    return listAnswer(ctx.state.goodMasters.map(goodMasterView), query, {
      search: true,
      defaultSort: BY_NAME,
    });
  });

  api.get('/api/app/goodmasters/:goodMasterId', (request) => {
    const { path } = callOf(request);
    const master = getGoodMaster(ctx.state, idParam(path, 'goodMasterId'));
    const host = request.headers.host ?? `${ctx.settings.host}:${ctx.settings.port}`;
    return goodMasterDetailView(master, `${request.protocol}://${host}`);
  });

  api.get('/api/app/delivery-types', (request) => {
    const { query } = callOf(request);
    return listAnswer(ctx.state.deliveryTypes, query);
  });
}
