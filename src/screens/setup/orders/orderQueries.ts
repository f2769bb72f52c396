import { buildQuenloQuery } from '@/utils/query';

const NOT_COMPLETED = (previous?: string) =>
  buildQuenloQuery('statusId', 'ne', 'COMPLETED', previous);

/**
 * The refresh of the recent orders: the listed ids and, outside query mode, only orders that are
 * still open.
 */
export function recentOrdersQuery(ids: readonly number[], isQuery: boolean): string {
  const byId = buildQuenloQuery('id', 'in', ids);
  return isQuery ? byId : NOT_COMPLETED(byId);
}

/** The internal id a typed text names: its leading digits, as parseInt reads them. */
export function typedOrderId(text: string): number | null {
  const id = Number.parseInt(text, 10);
  return Number.isNaN(id) ? null : id;
}

/** Narrows a document to the order whose internal or external id the text is. */
export function byOrderId(text: string, previous?: string): string {
  return buildQuenloQuery('id', 'or', [{ id: typedOrderId(text) }, { externalId: text }], previous);
}

/**
 * The order search: open orders outside query mode, narrowed by a typed text to the order whose
 * internal or external id it is. Nothing when there is nothing to narrow.
 */
export function orderSearchQuery(text: string, isQuery: boolean): string | undefined {
  const status = isQuery ? '' : NOT_COMPLETED();
  const document = text === '' ? status : byOrderId(text, status);
  return document === '' ? undefined : document;
}
