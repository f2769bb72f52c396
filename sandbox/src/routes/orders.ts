import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { callOf, MENU, menuCallOf } from './common';
import { idParam, objectBody, text } from '../http/params';
import {
  changeDeliveryStatus,
  changeReceiptStatus,
  closeProductionOrder,
  createDelivery,
  createProductionOrder,
  createReceipt,
} from '../ops/orders';
import { listAnswer } from '../query/paging';
import { deliveryView, productionOrderView, receiptView } from '../views/orders';

const NEWEST = (field: string) => [{ field, descending: true }];

/** Deliveries, goods receipts and production orders: searched per menu item, created, closed. */
export function orderRoutes(api: FastifyInstance, ctx: SandboxContext) {
  api.get(`${MENU}/deliveries`, (request) => {
    const { menu, query } = menuCallOf(ctx, request);
    const deliveries = ctx.state.deliveries
      .filter((d) => menu.deliveryTypeId === undefined || d.typeId === menu.deliveryTypeId)
      .map((d) => deliveryView(ctx.state, d));
    return listAnswer(deliveries, query, { defaultSort: NEWEST('createdDate') });
  });

  api.get(`${MENU}/goodsreceipts`, (request) => {
    const { menu, query } = menuCallOf(ctx, request);
    const receipts = ctx.state.receipts
      .filter((r) => menu.goodsReceiptTypeId === undefined || r.typeId === menu.goodsReceiptTypeId)
      .map((r) => receiptView(ctx.state, r));
    return listAnswer(receipts, query, { defaultSort: NEWEST('createdDate') });
  });

  api.get(`${MENU}/production-orders`, (request) => {
    const { menu, query } = menuCallOf(ctx, request);
    const orders = ctx.state.productionOrders
      .filter(
        (o) => menu.productionOrderTypeId === undefined || o.typeId === menu.productionOrderTypeId,
      )
      .map((o) => productionOrderView(ctx.state, o));
    return listAnswer(orders, query, { defaultSort: NEWEST('transactionTime') });
  });

  api.post('/api/app/deliveries', (request, reply) => {
    const delivery = createDelivery(ctx.state, objectBody(request.body));
    return reply.code(201).send(deliveryView(ctx.state, delivery));
  });

  api.post('/api/app/receipts', (request, reply) => {
    const receipt = createReceipt(ctx.state, objectBody(request.body));
    return reply.code(201).send(receiptView(ctx.state, receipt));
  });

  api.post('/api/app/production-orders', (request, reply) => {
    const order = createProductionOrder(ctx.state, objectBody(request.body));
    return reply.code(201).send(productionOrderView(ctx.state, order));
  });

  api.post('/api/app/deliveries/:id/:action', (request) => {
    const { path } = callOf(request);
    const delivery = changeDeliveryStatus(
      ctx.state,
      idParam(path, 'id'),
      text(path, 'action') ?? '',
    );
    return deliveryView(ctx.state, delivery);
  });

  api.post('/api/app/receipts/:id/:action', (request) => {
    const { path } = callOf(request);
    const receipt = changeReceiptStatus(ctx.state, idParam(path, 'id'), text(path, 'action') ?? '');
    return receiptView(ctx.state, receipt);
  });

  api.post('/api/app/production-orders/:id/close', (request) => {
    const { path } = callOf(request);
    return productionOrderView(ctx.state, closeProductionOrder(ctx.state, idParam(path, 'id')));
  });
}
