/*
 * Handles scans made in a user's open session and reports how they ended. performScan validates
 * the request, finds the session, lets the menu type's rule judge the codes, then records an event
 * and builds the answer from it. Nothing is recorded until the checks have passed, and each answer
 * is kept in the session so that a repeated scan gets it again. Scans that finish later are
 * answered at once and followed up through processingStatus with the event's id.
 */
import { readGroups } from './customFields';
import { deliveryTally, issueGroups, planTotal, scanInfos } from './figures';
import { getDelivery, getProductionOrder, getReceipt, openSessionOf } from './records';
import { type Outcome, RULES, type ScanContext } from './rules';
import { badRequest, notFound, validationError } from '../http/errors';
import { isRecord, objectBody } from '../http/params';
import { byId, masterOf, nextId, type State } from '../state/state';
import type { MenuRecord, OperationSession, ScanEvent, UserRecord } from '../state/types';

/**
 * The body is unchecked until performScan reads it. confirm waives the delivery's plan limits, and
 * deliveryId, when given, must agree with the session's own.
 */
export interface PerformInput {
  confirm: boolean;
  deliveryId?: number;
  body: unknown;
}

/**
 * Shared by two cases, no open session and an already completed order, so the caller cannot tell
 * them apart from the answer.
 */
function statusInvalid() {
  return validationError({
    objectName: 'session',
    field: 'status',
    message: 'session.status.invalid',
  });
}

/**
 * Codes are trimmed here, so " A1 " and "A1" count as the same scan later on.
 */
function readScans(menu: MenuRecord, body: Record<string, unknown>): string[] {
  const scans = body.scans;
  if (!Array.isArray(scans)) throw badRequest('scans', 'scans.invalid');
  const codes = scans.map((scan: unknown) => {
    const code = isRecord(scan) ? scan.code : undefined;
    if (typeof code !== 'string' || code.trim() === '')
      throw badRequest('scans', 'scans.code.invalid');
    return code.trim();
  });
  if (codes.length === 0)
    throw validationError({ objectName: 'scan', field: 'scans', message: 'scans.notFound' });
  // Only tag application with sequences takes two codes, as a range; with any other menu, a second
  // code is refused.
  const ranges = menu.type === 'TAG_APPLICATION' && menu.useSequence === true;
  if (codes.length > (ranges ? 2 : 1)) {
    throw validationError({ objectName: 'scan', field: 'scans', message: 'scan.too.many' });
  }
  return codes;
}

/** A session can take scans while it is open and its order is not completed. */
function ensureScannable(state: State, session: OperationSession) {
  const completed =
    (session.deliveryId !== undefined &&
      getDelivery(state, session.deliveryId).statusId === 'COMPLETED') ||
    (session.goodsReceiptId !== undefined &&
      getReceipt(state, session.goodsReceiptId).statusId === 'COMPLETED') ||
    (session.productionOrderId !== undefined &&
      getProductionOrder(state, session.productionOrderId).statusId === 'COMPLETED');
  if (completed) throw statusInvalid();
}

/** A delivery with a plan refuses products it does not plan and quantities beyond it. */
function checkDeliveryLimits(state: State, session: OperationSession, outcome: Outcome) {
  // A scan already refused by its rule, or one that accepts nothing, adds nothing to the delivery
  // and needs no limit check.
  if (session.deliveryId === undefined || outcome.reason || outcome.accepted.length === 0) return;
  const delivery = getDelivery(state, session.deliveryId);
  if (delivery.lines.length === 0) return;
  const planned = new Set(delivery.lines.map((line) => line.masterId));
  if (outcome.accepted.some((good) => !planned.has(good.masterId))) {
    throw validationError({
      objectName: 'scan',
      field: 'scans',
      message: 'good.limit.exceeded.type',
    });
  }
  // The quantity is held against the plan as a whole. With a total of 10 and 9 units already
  // counted, one more good gives 10 and passes, while two give 11 and are refused.
  if (
    deliveryTally(state, delivery).units.size + outcome.accepted.length >
    planTotal(delivery.lines)
  ) {
    throw validationError({
      objectName: 'scan',
      field: 'scans',
      message: 'good.limit.exceeded.quantity',
    });
  }
}

function recordEvent(
  state: State,
  ctx: ScanContext,
  outcome: Outcome,
  eventFields: Record<string, unknown>,
): ScanEvent {
  // A failure only applies to scans that finish later; the event is still stored, without items or
  // issues, so that polling can report the error.
  const fails = outcome.later === true && outcome.good?.failsProcessing === true;
  const unit = (good: { id: number; masterId: number }, code: string) => ({
    goodId: good.id,
    masterId: good.masterId,
    code,
  });
  // Issues come from one of two places: a reason for the whole scan gives a single entry, with or
  // without a known good, while otherwise each refused good gets its own entry.
  const event: ScanEvent = {
    id: nextId(state, 'event'),
    sessionId: ctx.session.id,
    createdDate: state.clock.iso(),
    scannedCodes: ctx.scanned,
    goodId: outcome.good?.id,
    items: fails ? [] : outcome.accepted.map((good) => unit(good, good.code)),
    issues: fails
      ? []
      : outcome.reason
        ? [
            {
              goodId: outcome.good?.id,
              masterId: outcome.good?.masterId,
              code: ctx.scanned[0] ?? '',
              reason: outcome.reason,
            },
          ]
        : outcome.refused.map(({ good, reason }) => ({ ...unit(good, good.code), reason })),
    eventFields,
    processing: outcome.later ? { outcome: fails ? 'ERROR' : 'COMPLETED', polls: 0 } : undefined,
  };
  state.events.push(event);
  // The rule's changes are applied only here, after the limit check, so a scan refused there,
  // failed or given a reason leaves them undone.
  if (!fails && !outcome.reason) {
    outcome.apply?.();
    if (outcome.good && ctx.menu.type !== 'PACK' && ctx.menu.type !== 'AUDIT')
      ctx.session.acceptedGoodIds.add(outcome.good.id);
    // Accepted goods count as taken in this session for every menu type; the scanned good itself
    // was added above, except when packing or auditing.
    for (const good of outcome.accepted) ctx.session.acceptedGoodIds.add(good.id);
  }
  return event;
}

function scanAnswer(
  state: State,
  ctx: ScanContext,
  outcome: Outcome,
  event: ScanEvent,
): Record<string, unknown> {
  const { good } = outcome;
  const master = good ? masterOf(state, good) : undefined;
  const base: Record<string, unknown> = {
    eventId: event.id,
    code: ctx.scanned[0],
    goodId: good?.id,
    masterId: master?.id,
    masterName: master?.name,
    goodType: master?.type,
    packingLevel: good?.packingLevel,
  };
  // caseNum is 1 at packing level 1; above that it counts the goods directly inside, so a
  // container holding 5 cases gives 5. It is read after the rule's changes are applied and
  // includes goods just packed.
  if (good && master && good.packingLevel > 0) {
    base.packageName = master.name;
    base.caseNum =
      good.packingLevel === 1 ? 1 : state.goods.filter((g) => g.containerId === good.id).length;
  }
  // No result is given yet: the caller has the eventId to ask processingStatus with.
  if (outcome.later) return { ...base, isAsyncPerform: true };
  // A reason with a known good gives CODE_WITH_ISSUE, a reason without one UNKNOWN_CODE, and no
  // reason VERIFIED. The rule's extra fields come last and override those above.
  return {
    ...base,
    isAsyncPerform: false,
    processedQuantity: outcome.reason ? 0 : (outcome.processedQuantity ?? outcome.accepted.length),
    scanResult: outcome.reason ? (good ? 'CODE_WITH_ISSUE' : 'UNKNOWN_CODE') : 'VERIFIED',
    reasonDesc: outcome.reason,
    ...outcome.extra,
  };
}

/** Handles one scan (or one range) of the user's open session under a menu item. */
export function performScan(state: State, menu: MenuRecord, user: UserRecord, input: PerformInput) {
  const body = objectBody(input.body);
  // Menu types without a rule cannot be scanned under, and are refused before the scans are read.
  const rule = RULES[menu.type];
  if (!rule)
    throw validationError({
      objectName: 'session',
      field: 'menuId',
      message: 'session.operation.invalid',
    });
  const scanned = readScans(menu, body);
  const session = openSessionOf(state, menu, user);
  if (!session) throw statusInvalid();
  ensureScannable(state, session);
  if (input.deliveryId !== undefined && input.deliveryId !== session.deliveryId) {
    throw validationError({
      objectName: 'scan',
      field: 'deliveryId',
      message: 'session.id.invalid',
    });
  }
  const groups = readGroups(menu, body);
  // The same texts again in the session: the first answer stands, nothing is recorded twice.
  const key = JSON.stringify(scanned);
  // Order matters in the key: ["A","B"] and ["B","A"] are different scans. Scans refused with an
  // error are not stored, so the same codes can be sent again with confirm set.
  const earlier = session.recordedScans.get(key);
  if (earlier) return structuredClone(earlier);
  const ctx: ScanContext = { state, menu, user, session, scanned };
  const outcome = rule(ctx);
  // Only this menu type enforces the plan. Goods marked as failing skip the check too.
  if (menu.type === 'DISTRIBUTION_WITH_ORDER' && !input.confirm && !outcome.good?.failsProcessing) {
    checkDeliveryLimits(state, session, outcome);
  }
  const event = recordEvent(state, ctx, outcome, groups.eventFields);
  // A scan without event fields keeps those the session already has.
  if (Object.keys(groups.eventFields).length > 0) session.eventFields = groups.eventFields;
  const answer = scanAnswer(state, ctx, outcome, event);
  // A copy is stored, so later changes to the returned answer cannot alter what a repeat receives.
  session.recordedScans.set(key, structuredClone(answer));
  return answer;
}

/** Polls before a scan that finishes later reports its end. */
export const RUNNING_POLLS = 2;

/** The processing status of one scan: running for the first polls, then how it ended. */
export function processingStatus(state: State, menu: MenuRecord, eventId: number) {
  const event = byId(state.events, eventId);
  const session = byId(state.sessions, event?.sessionId);
  // An event of another menu's session answers the same 404 as an unknown one.
  if (!event || !session || session.menuId !== menu.id) throw notFound('event');
  if (event.processing) {
    // Each status request counts as a poll: with RUNNING_POLLS at 2, the first two answer
    // PROCESSING and the third gives the end.
    event.processing.polls += 1;
    if (event.processing.polls <= RUNNING_POLLS) return { eventId, status: 'PROCESSING' };
    if (event.processing.outcome === 'ERROR') {
      return { eventId, status: 'ERROR', count: 0, scanInfos: [], issueScans: [] };
    }
  }
  // Events without a processing entry, from scans settled at once, get here on the first request.
  return {
    eventId,
    status: 'COMPLETED',
    count: event.items.length,
    scanInfos: scanInfos(state, event.items),
    issueScans: issueGroups(state, event.issues),
  };
}
