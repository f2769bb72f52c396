import dayjs from 'dayjs';

import type { Id, NamedEntity, QueryParams } from '@/api/types';
import { byOrderId } from '@/screens/setup/orders';
import { buildQuenloQuery } from '@/utils/query';
import { isPresent } from '@/utils/values';

/** The conditions a query entry hands to its results. */
export interface QueryConditions {
  customer?: Partial<NamedEntity>;
  beginDate: Date;
  endDate: Date;
  /** none: every status */
  completed?: boolean;
  externalId?: string;
}

const hasId = (customer: Partial<NamedEntity> | undefined): customer is NamedEntity =>
  customer !== undefined && isPresent(customer.id);

/**
 * The search of past orders, conditions in this order: created in the range (UTC with
 * milliseconds; the end is the last millisecond, compared with "less than"), the status, the
 * customer, the order id.
 */
export function orderQueryDocument({
  customer,
  beginDate,
  endDate,
  completed,
  externalId,
}: QueryConditions): string {
  let document = buildQuenloQuery('createdDate', 'in-date', {
    beginDate: beginDate.toISOString(),
    endDate: endDate.toISOString(),
  });
  if (completed !== undefined) {
    document = buildQuenloQuery('statusId', completed ? 'eq' : 'ne', 'COMPLETED', document);
  }
  if (hasId(customer)) document = buildQuenloQuery('customerId', 'eq', customer.id, document);
  if (externalId) document = byOrderId(externalId, document);
  return document;
}

/** A local date-time with its offset from UTC, to whole seconds: 2019-12-01T00:00:00+08:00. */
export const localDateTime = (date: Date) => dayjs(date).format('YYYY-MM-DDTHH:mm:ssZ');

/** The parameters of a search of past scanning sessions, but for its page. */
export function sessionSearchParams(
  menuId: Id,
  { customer, beginDate, endDate, externalId }: QueryConditions,
): { menuId: Id } & QueryParams {
  return {
    menuId,
    customerId: hasId(customer) ? customer.id : undefined,
    externalId: externalId ?? '',
    beginDate: localDateTime(beginDate),
    endDate: localDateTime(endDate),
  };
}

/** Result lists show 10 records to a page. */
export const QUERY_PAGE_SIZE = 10;

/** One page of a search of past orders, newest first; `page` counts from 0. */
export function orderPageParams(conditions: QueryConditions, page: number) {
  return {
    page,
    size: QUERY_PAGE_SIZE,
    sort: 'createdDate,desc',
    query: orderQueryDocument(conditions),
  };
}

/** One page of a search of past sessions or third-party scans, newest first. */
export function sessionPageParams(menuId: Id, conditions: QueryConditions, page: number) {
  return {
    ...sessionSearchParams(menuId, conditions),
    page,
    size: QUERY_PAGE_SIZE,
    sort: 'sessionDate,desc',
  };
}
