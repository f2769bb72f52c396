/*
 * Maps each known operation type to the working context to set and the first screen to open. Small
 * builder functions assemble the table from a few shared contexts, and the finished table is
 * frozen together with those contexts. routeForMenuItem checks the type, reads its entry, decides
 * whether the custom field screen comes first, and returns a fresh context.
 */
import type { MenuItem } from '@/api/types';
import type { WorkingContext } from '@/store/types';
import { filterOperationCustomFields } from '@/utils/customFields';

import { deepFreeze } from './deepFreeze';
import { isOperationType, type OperationType } from './operationTypes';

export type FirstRoute =
  'OperationEntry' | 'Scan' | 'DistributionByOrders' | 'Audit' | 'QueryCode' | 'QueryEntry';

export interface Routing {
  /** the working context set when the operation is chosen */
  readonly config: Readonly<WorkingContext>;
  /**
   * The screen opened when no entry screen has to come first.
   */
  readonly route: FirstRoute;
  /** `OperationEntry` comes before `route` when the operation asks for custom fields */
  readonly entryWhenFields?: true;
}

/**
 * These contexts are used directly by several entries, so freezing the table freezes them too;
 * derive a variant by copying.
 */
const EMPTY: WorkingContext = {};
const BY_DELIVERY: WorkingContext = { type: 'byDelivery' };
const BY_RECEIPT: WorkingContext = { type: 'byReceipt' };
const BY_PRODUCTION: WorkingContext = { type: 'byProduction' };
const BY_THIRD_PARTY: WorkingContext = { type: 'byThirdParty' };
/**
 * Copies before adding the flag, otherwise isQuery would leak into the non-query entries that
 * share the same base context.
 */
const query = (context: WorkingContext): WorkingContext => ({ ...context, isQuery: true });

/**
 * The only builder that sets entryWhenFields, so just DISTRIBUTION and THIRD_PARTY_SCAN can be
 * diverted to OperationEntry.
 */
const scan = (config: WorkingContext): Routing => ({
  config,
  route: 'Scan',
  entryWhenFields: true,
});
const orders = (config: WorkingContext): Routing => ({ config, route: 'DistributionByOrders' });
/**
 * Adds the query flag itself, so it takes a plain base context. QUERY opens the order list instead
 * and therefore combines orders with query by hand.
 */
const queryEntry = (config: WorkingContext): Routing => ({
  config: query(config),
  route: 'QueryEntry',
});

/**
 * The Record type demands an entry for each operation type, so adding one to OPERATION_TYPES
 * without a route does not compile.
 */
export const ROUTING_TABLE: Readonly<Record<OperationType, Routing>> = deepFreeze({
  DISTRIBUTION: scan(EMPTY),
  THIRD_PARTY_SCAN: scan(BY_THIRD_PARTY),
  PACK: orders(BY_PRODUCTION),
  UNPACK: orders(BY_PRODUCTION),
  TAG_APPLICATION: orders(BY_PRODUCTION),
  TAG_APPLICATION_BY_CASE: orders(BY_PRODUCTION),
  DISTRIBUTION_WITH_ORDER: orders(BY_DELIVERY),
  CANCEL_DISTRIBUTION: orders(BY_DELIVERY),
  RETURN: orders(BY_DELIVERY),
  GOODS_RECEIPT: orders(BY_RECEIPT),
  AUDIT: { config: EMPTY, route: 'Audit' },
  QUERY_CODE: { config: EMPTY, route: 'QueryCode' },
  QUERY: orders(query(BY_DELIVERY)),
  QUERY_THIRD_PARTY_SCAN: queryEntry(BY_THIRD_PARTY),
  QUERY_PACK: queryEntry(BY_PRODUCTION),
  QUERY_UNPACK: queryEntry(BY_PRODUCTION),
  QUERY_TAG_APPL: queryEntry(BY_PRODUCTION),
  QUERY_TAG_APPL_BY_CASE: queryEntry(BY_PRODUCTION),
  QUERY_DELIVERY: queryEntry(BY_DELIVERY),
  QUERY_CANCEL_DISTR: queryEntry(BY_DELIVERY),
  QUERY_RETURN: queryEntry(BY_DELIVERY),
  QUERY_GOODS_RECEIPT: queryEntry(BY_RECEIPT),
});

/** The working context and first screen of a chosen operation; unknown types lead nowhere. */
export function routeForMenuItem(menuItem: MenuItem): {
  config: WorkingContext;
  route?: FirstRoute;
} {
  // Must come before the lookup: for an unknown type there is no entry to destructure. The result
  // has no route key at all.
  if (!isOperationType(menuItem.type)) return { config: {} };
  const { config, route, entryWhenFields } = ROUTING_TABLE[menuItem.type];
  // The fields are inspected only for entries that ask for it; PACK opens its order list whatever
  // fields the item has.
  const withEntry = entryWhenFields === true && filterOperationCustomFields(menuItem).hasFields;
  // A copy, so the store's context never shares an object with the table.
  return { config: { ...config }, route: withEntry ? 'OperationEntry' : route };
}
