import type { FastifyRequest } from 'fastify';

import { userOf } from '../auth/routes';
import type { SandboxContext } from '../context';
import { asParams, idParam, type Params } from '../http/params';
import { getMenu } from '../ops/records';
import type { MenuRecord, UserRecord } from '../state/types';

export interface Call {
  user: UserRecord;
  path: Params;
  query: Params;
}

export function callOf(request: FastifyRequest): Call {
  return { user: userOf(request), path: asParams(request.params), query: asParams(request.query) };
}

/** The call of a menu-scoped route: `:menuId` names one of the user's menu items. */
export function menuCallOf(
  ctx: SandboxContext,
  request: FastifyRequest,
): Call & { menu: MenuRecord } {
  const call = callOf(request);
  return { ...call, menu: getMenu(ctx.state, idParam(call.path, 'menuId')) };
}

export const MENU = '/api/app/menus/:menuId';
