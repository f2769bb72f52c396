import type { IssueGroup as IssueGroupAnswer } from '../../../src/api/types';
import { byId, type State } from '../state/state';
import type {
  DeliveryRecord,
  OperationSession,
  OperationType,
  PlanLine,
  ScanIssue,
} from '../state/types';

export interface CountedUnit {
  goodId: number;
  masterId: number;
  code: string;
  date: string;
}

export interface CountedIssue extends ScanIssue {
  date: string;
  eventId: number;
  sessionId: number;
  sessionType: OperationType;
}

/** What a set of sessions processed, net of units that later sessions took back (cancels). */
export interface Tally {
  units: Map<number, CountedUnit>;
  issues: CountedIssue[];
}

const NOTHING_REMOVES: ReadonlySet<OperationType> = new Set();

/** Counts the scans of the given sessions in the order they were made. */
export function tallySessions(
  state: State,
  sessions: readonly OperationSession[],
  removing: ReadonlySet<OperationType> = NOTHING_REMOVES,
): Tally {
  const typeOf = new Map(sessions.map((session) => [session.id, session.type]));
  const tally: Tally = { units: new Map(), issues: [] };
  for (const event of state.events) {
    const type = typeOf.get(event.sessionId);
    if (type === undefined || event.processing?.outcome === 'ERROR') continue;
    for (const item of event.items) {
      if (item.goodId === undefined || item.masterId === undefined) continue;
      if (removing.has(type)) tally.units.delete(item.goodId);
      else
        tally.units.set(item.goodId, {
          goodId: item.goodId,
          masterId: item.masterId,
          code: item.code,
          date: event.createdDate,
        });
    }
    for (const issue of event.issues) {
      tally.issues.push({
        ...issue,
        date: event.createdDate,
        eventId: event.id,
        sessionId: event.sessionId,
        sessionType: type,
      });
    }
  }
  return tally;
}

export function isReturnDelivery(state: State, delivery: DeliveryRecord): boolean {
  return byId(state.deliveryTypes, delivery.typeId)?.direction === 'RETURN';
}

/** Shipping counts for an outbound delivery less what was cancelled; returns for a return delivery. */
export function deliveryTally(state: State, delivery: DeliveryRecord): Tally {
  const sessions = state.sessions.filter((s) => s.deliveryId === delivery.id);
  return tallySessions(
    state,
    sessions,
    isReturnDelivery(state, delivery) ? NOTHING_REMOVES : new Set(['CANCEL_DISTRIBUTION']),
  );
}

export function purchaseOrderTally(state: State, purchaseOrderId: number): Tally {
  return tallySessions(
    state,
    state.sessions.filter((s) => s.purchaseOrderId === purchaseOrderId),
  );
}

export function productionTally(state: State, productionOrderId: number): Tally {
  return tallySessions(
    state,
    state.sessions.filter((s) => s.productionOrderId === productionOrderId),
  );
}

export function sessionTally(state: State, session: OperationSession): Tally {
  return tallySessions(state, [session]);
}

export function distinctMasters(tally: Tally): number {
  return new Set([...tally.units.values()].map((unit) => unit.masterId)).size;
}

export function planTotal(lines: readonly PlanLine[]): number {
  return lines.reduce((sum, line) => sum + line.quantity, 0);
}

export interface MasterLine {
  masterId: number;
  masterName: string;
  processedQuantity: number;
  quantity: number;
  scannedCodes: string[];
}

/** One line per product: the planned ones first, in plan order, then the others as scanned. */
export function masterLines(state: State, tally: Tally, plan: readonly PlanLine[]): MasterLine[] {
  const lines = new Map<number, MasterLine>();
  const line = (masterId: number) => {
    let found = lines.get(masterId);
    if (!found) {
      found = {
        masterId,
        masterName: byId(state.goodMasters, masterId)?.name ?? '',
        processedQuantity: 0,
        quantity: 0,
        scannedCodes: [],
      };
      lines.set(masterId, found);
    }
    return found;
  };
  for (const planned of plan) line(planned.masterId).quantity += planned.quantity;
  for (const unit of tally.units.values()) {
    const found = line(unit.masterId);
    found.processedQuantity += 1;
    found.scannedCodes.push(unit.code);
  }
  return [...lines.values()];
}

/** An issue group as the app reads it, with the sandbox's members always set. */
export interface IssueGroup extends IssueGroupAnswer {
  masterId?: number;
  masterName: string;
  quantity: number;
  issueItemDetails: { reasonName: string; quantity: number }[];
}

export const UNKNOWN_PRODUCT = 'Unknown product';

/** Issue scans grouped by product, each with its reasons and counts. */
export function issueGroups(state: State, issues: readonly ScanIssue[]): IssueGroup[] {
  const groups = new Map<string, IssueGroup>();
  for (const issue of issues) {
    const masterName = byId(state.goodMasters, issue.masterId)?.name ?? UNKNOWN_PRODUCT;
    let group = groups.get(masterName);
    if (!group) {
      group = { masterId: issue.masterId, masterName, quantity: 0, issueItemDetails: [] };
      groups.set(masterName, group);
    }
    group.quantity += 1;
    const detail = group.issueItemDetails.find((d) => d.reasonName === issue.reason);
    if (detail) detail.quantity += 1;
    else group.issueItemDetails.push({ reasonName: issue.reason, quantity: 1 });
  }
  return [...groups.values()];
}

/** Units grouped by product, as scan answers list the contents of a case. */
export function scanInfos(state: State, units: readonly { masterId?: number }[]) {
  const infos = new Map<number, { masterId: number; masterName: string; quantity: number }>();
  for (const unit of units) {
    if (unit.masterId === undefined) continue;
    const info = infos.get(unit.masterId) ?? {
      masterId: unit.masterId,
      masterName: byId(state.goodMasters, unit.masterId)?.name ?? '',
      quantity: 0,
    };
    info.quantity += 1;
    infos.set(unit.masterId, info);
  }
  return [...infos.values()];
}
