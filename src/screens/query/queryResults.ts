import { searchDeliveries } from '../../api/endpoints/deliveries';
import { searchProductionOrders } from '../../api/endpoints/productionOrders';
import { searchReceipts } from '../../api/endpoints/receipts';
import { querySessions } from '../../api/endpoints/sessions';
import { queryThirdPartyHistory } from '../../api/endpoints/thirdParty';
import type { Id } from '../../api/types';
import type { WorkingContext } from '../../store/types';
import { isId, isRecord } from '../../utils/values';
import { orderPageParams, sessionPageParams, type QueryConditions } from './queryDocuments';

/** A record of a result list: an order, a session or a third party's scans. */
export type QueryRecord = Record<string, unknown> & { id: Id };

/** How the rows of a result list are drawn. */
export type QueryRowKind =
  'delivery' | 'receipt' | 'productionOrder' | 'cancellation' | 'thirdParty';

export interface QueryKind {
  row: QueryRowKind;
  /** one page of results, page counted from 0 */
  load: (menuId: Id, conditions: QueryConditions, page: number) => Promise<unknown[]>;
  /** what a pick puts into the working context */
  contextOf: (record: QueryRecord) => WorkingContext;
}

function orders(
  row: QueryRowKind,
  search: typeof searchDeliveries | typeof searchReceipts | typeof searchProductionOrders,
  contextOf: QueryKind['contextOf'],
): QueryKind {
  return {
    row,
    load: (menuId, conditions, page) => search({ menuId, ...orderPageParams(conditions, page) }),
    contextOf,
  };
}

const DELIVERIES = orders('delivery', searchDeliveries, (record) => ({
  delivery: record,
}));
const PRODUCTION_ORDERS = orders('productionOrder', searchProductionOrders, (record) => ({
  productionOrder: record,
}));

const SESSIONS: QueryKind = {
  row: 'cancellation',
  load: (menuId, conditions, page) => querySessions(sessionPageParams(menuId, conditions, page)),
  contextOf: (record) => ({
    delivery: { id: isId(record.deliveryId) ? record.deliveryId : '' },
    session: record,
  }),
};

const KINDS: Readonly<Record<string, QueryKind>> = {
  QUERY_DELIVERY: DELIVERIES,
  QUERY_RETURN: DELIVERIES,
  QUERY_GOODS_RECEIPT: orders('receipt', searchReceipts, (record) => {
    const purchaseOrders = Array.isArray(record.purchaseOrders) ? record.purchaseOrders : [];
    const first: unknown = purchaseOrders[0];
    return {
      purchaseOrder: isRecord(first) && isId(first.id) ? { id: first.id } : {},
      receipt: record,
    };
  }),
  QUERY_PACK: PRODUCTION_ORDERS,
  QUERY_UNPACK: PRODUCTION_ORDERS,
  QUERY_TAG_APPL: PRODUCTION_ORDERS,
  QUERY_TAG_APPL_BY_CASE: PRODUCTION_ORDERS,
  QUERY_CANCEL_DISTR: SESSIONS,
  QUERY_THIRD_PARTY_SCAN: {
    row: 'thirdParty',
    // The history answers a record whose purchase orders hold the page.
    load: async (menuId, conditions, page) => {
      const answer: unknown = await queryThirdPartyHistory(
        sessionPageParams(menuId, conditions, page),
      );
      const content =
        isRecord(answer) && isRecord(answer.purchaseOrders)
          ? answer.purchaseOrders.content
          : undefined;
      return Array.isArray(content) ? (content as unknown[]) : [];
    },
    contextOf: (record) => ({ purchaseOrder: record }),
  },
};

/** The result list of a query type; any other type lists sessions, as a cancellation does. */
export function queryKindOf(type: string | undefined): QueryKind {
  return (
    (type !== undefined && KINDS[type]) || {
      ...SESSIONS,
      contextOf: (record) => ({ session: record }),
    }
  );
}
