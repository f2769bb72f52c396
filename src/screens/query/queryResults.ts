/*
 * Loads one page of past records for a query type and pairs each record with the row kind that
 * draws it and the context that picking it sets. `queryLoadOf` chooses the loader; the loader
 * turns conditions and page into request parameters, calls its endpoint and maps the answer.
 * Orders are searched by a document, sessions and third-party scans by separate parameters.
 * Nothing is kept between calls, and a failed request rejects to the caller.
 */
import { searchDeliveries } from '@/api/endpoints/deliveries';
import { searchProductionOrders } from '@/api/endpoints/productionOrders';
import { searchReceipts } from '@/api/endpoints/receipts';
import { querySessions } from '@/api/endpoints/sessions';
import { queryThirdPartyHistory } from '@/api/endpoints/thirdParty';
import type {
  Delivery,
  GoodsReceipt,
  Id,
  ProductionOrder,
  QueriedSession,
  ThirdPartyRecord,
} from '@/api/types';
import type { WorkingContext } from '@/store/types';

import { orderPageParams, sessionPageParams, type QueryConditions } from './queryDocuments';

/** One row of a result list: the record with the row that draws it. */
export type QueryRow =
  | { row: 'delivery'; record: Delivery }
  | { row: 'receipt'; record: GoodsReceipt }
  | { row: 'productionOrder'; record: ProductionOrder }
  | { row: 'cancellation'; record: QueriedSession }
  | { row: 'thirdParty'; record: ThirdPartyRecord };

/** A record of a result list with what picking it puts into the working context. */
export type QueryResult = QueryRow & { context: WorkingContext };

/** One page of results, page counted from 0. */
export type QueryLoad = (
  menuId: Id,
  conditions: QueryConditions,
  page: number,
) => Promise<QueryResult[]>;

const DELIVERIES: QueryLoad = async (menuId, conditions, page) =>
  (await searchDeliveries({ menuId, ...orderPageParams(conditions, page) })).map((record) => ({
    row: 'delivery',
    record,
    context: { delivery: record },
  }));

/**
 * A receipt can name several purchase orders; the context takes the id of the first and carries
 * the whole receipt beside it.
 */
const RECEIPTS: QueryLoad = async (menuId, conditions, page) =>
  (await searchReceipts({ menuId, ...orderPageParams(conditions, page) })).map((record) => {
    // Undefined both for a missing list and for an empty one; the context then gets an empty
    // purchase order, not an undefined one.
    const first = record.purchaseOrders?.[0];
    return {
      row: 'receipt',
      record,
      context: { purchaseOrder: first ? { id: first.id } : {}, receipt: record },
    };
  });

const PRODUCTION_ORDERS: QueryLoad = async (menuId, conditions, page) =>
  (await searchProductionOrders({ menuId, ...orderPageParams(conditions, page) })).map(
    (record) => ({ row: 'productionOrder', record, context: { productionOrder: record } }),
  );

/**
 * Builds a session loader around `contextOf`, the one point where cancellations and unknown types
 * differ. Both draw their records with the 'cancellation' row.
 */
function sessions(contextOf: (record: QueriedSession) => WorkingContext): QueryLoad {
  return async (menuId, conditions, page) =>
    (await querySessions(sessionPageParams(menuId, conditions, page))).map((record) => ({
      row: 'cancellation',
      record,
      context: contextOf(record),
    }));
}

/**
 * The session carries only the id of its delivery, so the delivery in the context is built from
 * that: `deliveryId` 9 gives `{ id: 9 }`.
 */
const CANCELLATIONS = sessions((record) => ({
  delivery: { id: record.deliveryId ?? '' },
  session: record,
}));

// The history answers a record whose purchase orders hold the page.
const THIRD_PARTY: QueryLoad = async (menuId, conditions, page) => {
  const answer = await queryThirdPartyHistory(sessionPageParams(menuId, conditions, page));
  // A missing page and a page without a list both count as no results.
  return (answer.purchaseOrders?.content ?? []).map((record) => ({
    row: 'thirdParty',
    record,
    context: { purchaseOrder: record },
  }));
};

/**
 * Types that search the same records share a loader. A type left out of this table still gets a
 * list, that of `OTHER_SESSIONS`.
 */
const LOADS: Readonly<Record<string, QueryLoad>> = {
  QUERY_DELIVERY: DELIVERIES,
  QUERY_RETURN: DELIVERIES,
  QUERY_GOODS_RECEIPT: RECEIPTS,
  QUERY_PACK: PRODUCTION_ORDERS,
  QUERY_UNPACK: PRODUCTION_ORDERS,
  QUERY_TAG_APPL: PRODUCTION_ORDERS,
  QUERY_TAG_APPL_BY_CASE: PRODUCTION_ORDERS,
  QUERY_CANCEL_DISTR: CANCELLATIONS,
  QUERY_THIRD_PARTY_SCAN: THIRD_PARTY,
};

/**
 * Sets no delivery, unlike `CANCELLATIONS`: for an unknown type the session alone is the context.
 */
const OTHER_SESSIONS = sessions((record) => ({ session: record }));

/** The result list of a query type; any other type lists sessions, as a cancellation does. */
export function queryLoadOf(type: string | undefined): QueryLoad {
  // `Object.hasOwn` keeps inherited names out: a plain look-up of 'toString' would find a function
  // of `Object.prototype` and return it as a loader.
  return type !== undefined && Object.hasOwn(LOADS, type) ? LOADS[type] : OTHER_SESSIONS;
}

/**
 * Ids can be numbers or text, and a list key has to be text: 7 becomes '7'.
 */
export const queryResultKey = (result: QueryResult) => String(result.record.id);
