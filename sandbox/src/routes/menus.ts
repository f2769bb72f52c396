import type { FastifyInstance } from 'fastify';

import type { MenuItem } from '../../../src/api/types';
import type { SandboxContext } from '../context';
import type { MenuRecord } from '../state/types';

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

/** The operations menu of the signed-in user and the client that titles it. */
export function menuRoutes(api: FastifyInstance, ctx: SandboxContext) {
  api.get('/api/app/menus', () => ctx.state.menus.map(menuItemView));

  api.get('/api/app/clients/mine', () => ({ ...ctx.state.client }));
}
