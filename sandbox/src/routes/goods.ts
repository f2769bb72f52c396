import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { callOf, MENU, menuCallOf } from './common';
import { badRequest, notFound } from '../http/errors';
import { booleanParam, idParam, text } from '../http/params';
import { pageOf, parsePaging, sortRecords } from '../query/paging';
import { findGoodByCode } from '../state/state';
import { goodDetailView, goodEvents, readExpands } from '../views/goods';

function goodById(ctx: SandboxContext, id: number) {
  const good = ctx.state.goodsById.get(id);
  if (!good) throw notFound('good');
  return good;
}

/** Goods by code or id, with their counterfeit reports and timeline. */
export function goodRoutes(api: FastifyInstance, ctx: SandboxContext) {
  api.get(`${MENU}/goods/code`, (request) => {
    const { query } = menuCallOf(ctx, request);
    const code = text(query, 'code');
    if (code === undefined || code.trim() === '') throw badRequest('code', 'code.invalid');
    const good = findGoodByCode(ctx.state, code);
    // An unknown code answers a record without id.
    return good ? goodDetailView(ctx.state, good, readExpands(text(query, 'expands'))) : {};
  });

  api.get('/api/app/goods/:id', (request) => {
    const { path, query } = callOf(request);
    const good = goodById(ctx, idParam(path, 'id'));
    return goodDetailView(ctx.state, good, readExpands(text(query, 'expands')));
  });

  api.get('/api/app/menus/good-counterfeit-info/:goodId', (request) => {
    const { path } = callOf(request);
    const good = goodById(ctx, idParam(path, 'goodId'));
    return ctx.state.counterfeit.get(good.id) ?? [];
  });

  api.get('/api/app/menus/good-events', (request) => {
    const { query } = callOf(request);
    const good = goodById(ctx, idParam(query, 'id'));
    const events = goodEvents(ctx.state, good, booleanParam(query, 'eventsFromGood', false));
    const paging = parsePaging(query);
    return pageOf(paging.sort.length > 0 ? sortRecords(events, paging.sort) : events, paging);
  });
}
