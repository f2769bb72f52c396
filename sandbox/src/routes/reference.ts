import type { FastifyInstance } from 'fastify';

import type { MenuItem } from '../../../src/api/types';
import type { SandboxContext } from '../context';
import { idParam } from '../http/params';
import { getGoodMaster } from '../ops/records';
import { listAnswer } from '../query/paging';
import type { MenuRecord } from '../state/types';
import { goodMasterDetailView } from '../views/goods';
import { customerView, goodMasterView } from '../views/orders';
import { callOf, MENU, menuCallOf } from './common';

function menuItemView(menu: MenuRecord) {
  const view = {
    id: menu.id,
    name: menu.name,
    type: menu.type,
    sessionFields: menu.sessionFields,
    eventFields: menu.eventFields,
    goodFields: menu.goodFields,
    deliveryTypeId: menu.deliveryTypeId,
    goodsReceiptTypeId: menu.goodsReceiptTypeId,
    productionOrderTypeId: menu.productionOrderTypeId,
    checkOrderQuantity: menu.checkOrderQuantity,
    useSequence: menu.useSequence,
  };
  return view satisfies MenuItem;
}

const BY_NAME = [{ field: 'name', descending: false }];

/** The menu, the client and the entities the setup screens search. */
export function referenceRoutes(api: FastifyInstance, ctx: SandboxContext) {
  api.get('/api/app/menus', () => ctx.state.menus.map(menuItemView));

  api.get('/api/app/clients/mine', () => ({ ...ctx.state.client }));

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
