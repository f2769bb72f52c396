/*
 * Answers lookups from the in-memory state: past sessions, third-party orders, issues, single
 * scans and the codes of one product. The list functions share one path: they turn state rows into
 * flat records, apply the request's filters and hand the result to `paged` for sorting and
 * slicing. Issue and code answers mostly start from a tally of units and issues and narrow that
 * down. Filtering has to come before paging, or pages would come out short.
 */
import { deliveryTally, issueGroups, masterLines, sessionTally, tallySessions } from './figures';
import {
  getDelivery,
  getMenu,
  getPurchaseOrder,
  getSession,
  operationOf,
  userName,
} from './records';
import { findScope, planOf, tallyOf } from './summary';
import type { ScanDetail, SessionEvent, ThirdPartySession } from '../../../src/api/types';
import { notFound, validationError } from '../http/errors';
import { type Params, idParam, optionalDateParam, optionalIdParam, text } from '../http/params';
import { pageOf, parsePaging, sortRecords } from '../query/paging';
import { byId, type State } from '../state/state';
import type { MenuRecord, OperationSession, UserRecord } from '../state/types';

interface Period {
  begin?: Date;
  end?: Date;
}

/**
 * Either bound may be missing, which leaves that side of the period open. Equal bounds pass, since
 * only a begin later than the end is refused.
 */
function readPeriod(params: Params): Period {
  const period = {
    begin: optionalDateParam(params, 'beginDate'),
    end: optionalDateParam(params, 'endDate'),
  };
  if (period.begin && period.end && period.begin > period.end) {
    throw validationError({
      objectName: 'query',
      field: 'endDate',
      message: 'endDate.before.beginDate',
    });
  }
  return period;
}

/**
 * Both bounds are inclusive: a record dated exactly at `begin` or `end` is kept. A date that
 * `Date.parse` can't read becomes NaN, which fails any bound that is set but passes when the
 * period is open on both sides.
 */
function within(date: string, { begin, end }: Period): boolean {
  const time = Date.parse(date);
  return (!begin || time >= begin.getTime()) && (!end || time <= end.getTime());
}

/** An order id typed by the user: the order's external id, or its internal id. */
function matchesOrderId(
  id: number,
  externalId: string | undefined,
  wanted: string | undefined,
): boolean {
  // Empty text counts as no filter, just like a missing parameter.
  if (!wanted) return true;
  // The internal id is compared as text, so "7" finds order 7 but "07" does not.
  return externalId === wanted || String(id) === wanted;
}

/**
 * `fallbackSort` is applied in descending order and only when the request names no sort; callers
 * pass a date field, which puts the newest records first. Sorting must precede `pageOf`, since a
 * page is a slice of the sorted whole.
 */
function paged<T extends object>(records: T[], params: Params, fallbackSort: string): T[] {
  const paging = parsePaging(params);
  const sort = paging.sort.length > 0 ? paging.sort : [{ field: fallbackSort, descending: true }];
  return pageOf(sortRecords(records, sort), paging);
}

function sessionRecord(state: State, session: OperationSession) {
  const delivery = byId(state.deliveries, session.deliveryId);
  // A session's own customer wins; the delivery's customer fills in when the session has none. The
  // customer filter in `querySessions` compares this resolved value.
  const customerId = session.customerId ?? delivery?.customerId;
  return {
    id: session.id,
    sessionId: session.id,
    menuId: session.menuId,
    type: session.type,
    statusId: session.statusId,
    deliveryId: session.deliveryId,
    externalId: delivery?.externalId,
    customerId,
    customerName: byId(state.customers, customerId)?.name,
    processedQuantity: sessionTally(state, session).units.size,
    sessionDate: session.sessionDate,
    createdDate: session.sessionDate,
    userName: userName(state, session.userId),
  };
}

/** Past sessions of the operation a query menu item looks at. */
export function querySessions(state: State, menu: MenuRecord, params: Params) {
  const operation = operationOf(menu);
  const period = readPeriod(params);
  const customerId = optionalIdParam(params, 'customerId');
  const externalId = text(params, 'externalId');
  // The operation is checked on the raw session, so tallies are worked out only for sessions of
  // that type. The other filters run on the mapped record because the external id, and sometimes
  // the customer, come from the delivery.
  const records = state.sessions
    .filter((session) => session.type === operation)
    .map((session) => sessionRecord(state, session))
    .filter(
      (record) =>
        within(record.sessionDate, period) &&
        (customerId === undefined || record.customerId === customerId) &&
        (!externalId ||
          record.externalId === externalId ||
          String(record.deliveryId) === externalId),
    );
  return paged(records, params, 'sessionDate');
}

/** Third-party scans by purchase order, as a page record. */
export function thirdPartyHistory(state: State, params: Params) {
  const period = readPeriod(params);
  const customerId = optionalIdParam(params, 'customerId');
  const externalId = text(params, 'externalId');
  // Each third-party order becomes one row that sums up its sessions. An order whose sessions are
  // all missing still gets a row, with zero counts and its own creation date as `sessionDate`.
  const records = state.purchaseOrders
    .filter((order) => order.kind === 'THIRD_PARTY')
    .map((order) => {
      // `openSession` appends to `state.sessions`, so filtering keeps opening order and
      // `sessions.at(-1)` below is the session opened last.
      const sessions = state.sessions.filter((s) => s.purchaseOrderId === order.id);
      const tally = tallySessions(state, sessions);
      return {
        id: order.id,
        externalId: order.externalId,
        customerId: order.customerId,
        customerName: byId(state.customers, order.customerId)?.name,
        sessionDate: sessions.at(-1)?.sessionDate ?? order.createdDate,
        createdDate: order.createdDate,
        sessionCount: sessions.length,
        totalQuantity: tally.units.size,
      };
    })
    .filter(
      (record) =>
        within(record.sessionDate, period) &&
        (customerId === undefined || record.customerId === customerId) &&
        matchesOrderId(record.id, record.externalId, externalId),
    );
  const content = paged(records, params, 'sessionDate');
  // Paging is read again here because `paged` returns only the slice. The totals use `records`,
  // the filtered list before slicing: 21 records with a size of 10 give 3 pages, and no records
  // give 0.
  const { page, size } = parsePaging(params);
  return {
    purchaseOrders: {
      content,
      number: page,
      size,
      totalElements: records.length,
      totalPages: Math.ceil(records.length / size),
    },
  };
}

/** Issues of a delivery's sessions, optionally of one operation (menu item) or one scan. */
export function deliveryIssues(
  state: State,
  deliveryId: number,
  params: Params,
  operation?: OperationSession['type'],
) {
  const delivery = getDelivery(state, deliveryId);
  const eventId = optionalIdParam(params, 'eventId');
  const menuId = optionalIdParam(params, 'menuId');
  // An operation passed by the caller takes precedence, and `menuId` is then not looked up at all.
  // With neither, `wanted` stays undefined and issues of all operations pass.
  const wanted =
    operation ?? (menuId !== undefined ? operationOf(getMenu(state, menuId)) : undefined);
  const tally = deliveryTally(state, delivery);
  const issues = tally.issues.filter(
    (issue) =>
      (wanted === undefined || issue.sessionType === wanted) &&
      (eventId === undefined || issue.eventId === eventId),
  );
  return issueGroups(state, issues);
}

export function purchaseOrderIssues(state: State, purchaseOrderId: number) {
  // The result is not needed; looking the order up first keeps an unknown id from being answered
  // like an order without issues.
  getPurchaseOrder(state, purchaseOrderId);
  const sessions = state.sessions.filter((s) => s.purchaseOrderId === purchaseOrderId);
  return issueGroups(state, tallySessions(state, sessions).issues);
}

/** Issues of one scan made under the menu item or under the operation it queries. */
export function scanIssues(state: State, menu: MenuRecord, eventId: number) {
  const event = byId(state.events, eventId);
  const session = byId(state.sessions, event?.sessionId);
  // A scan is visible if its session was opened under this very menu item or has the operation the
  // item queries. An unknown event, a missing session and a scan of another operation all give the
  // same not-found answer.
  if (!event || !session || (session.menuId !== menu.id && session.type !== operationOf(menu))) {
    throw notFound('event');
  }
  return issueGroups(state, event.issues);
}

export function purchaseOrderSessions(state: State, purchaseOrderId: number, params: Params) {
  getPurchaseOrder(state, purchaseOrderId);
  const records = state.sessions
    .filter((s) => s.purchaseOrderId === purchaseOrderId)
    .map((session): ThirdPartySession & { userName?: string } => ({
      sessionId: session.id,
      sessionDate: session.sessionDate,
      eventCount: state.events.filter((event) => event.sessionId === session.id).length,
      userName: userName(state, session.userId),
    }));
  return paged(records, params, 'sessionDate');
}

export function sessionEvents(state: State, sessionId: number, params: Params) {
  getSession(state, sessionId);
  const records = state.events
    .filter((event) => event.sessionId === sessionId)
    .map((event) => {
      const good = byId(state.goods, event.goodId);
      const master = byId(state.goodMasters, good?.masterId);
      // Only a scan that yielded exactly one issue and no items was refused as a whole, and only
      // then does its reason stand for the entire event. With two issues, or one issue beside an
      // accepted item, the row shows an empty reason. An ERROR outcome overrides all of this with
      // `server.error`.
      const whole =
        event.issues.length === 1 && event.items.length === 0 ? event.issues[0] : undefined;
      const shown: SessionEvent & { eventId: number; eventDate: string } = {
        eventId: event.id,
        codeName: event.scannedCodes.join(' ~ '),
        goodMasterName: master?.name ?? '',
        reasonName: event.processing?.outcome === 'ERROR' ? 'server.error' : (whole?.reason ?? ''),
        eventDate: event.createdDate,
      };
      return shown;
    });
  return paged(records, params, 'eventDate');
}

/**
 * The codes scanned for one product, newest first, a page at a time. Without a scope (a
 * production query names no order here) it covers every session of the queried operation.
 */
export function scanDetails(state: State, menu: MenuRecord, user: UserRecord, params: Params) {
  const masterId = idParam(params, 'masterId');
  const scope = findScope(state, menu, user, params);
  // With a scope the figures cover its delivery, order or session. Without one they span all
  // sessions of the operation, and the empty plan passed to `masterLines` means there is no
  // planned quantity to compare with.
  const tally = scope
    ? tallyOf(state, scope)
    : tallySessions(
        state,
        state.sessions.filter((s) => s.type === operationOf(menu)),
      );
  // No line exists when the product is neither planned nor scanned here; the answer then takes the
  // name from the product itself and reports zero for both quantities.
  const line = masterLines(state, tally, scope ? planOf(scope) : []).find(
    (l) => l.masterId === masterId,
  );
  const codes = [...tally.units.values()]
    .filter((unit) => unit.masterId === masterId)
    .map((unit) => ({ code: unit.code, eventDate: unit.date }));
  // Only page and size matter for the codes: a `sort` parameter is still checked by `parsePaging`,
  // but the order stays newest first.
  const paging = parsePaging(params);
  const detail: ScanDetail = {
    masterId,
    masterName: line?.masterName ?? byId(state.goodMasters, masterId)?.name,
    processedQuantity: line?.processedQuantity ?? 0,
    quantity: line?.quantity ?? 0,
    scanDetails: pageOf(sortRecords(codes, [{ field: 'eventDate', descending: true }]), paging),
  };
  return detail;
}
