import { MENU_ID } from './menu';
import { DELIVERY, PRODUCTION, RECEIPT } from './orders';
import type { SeedTime } from './time';
import { changeDeliveryStatus, changeReceiptStatus, closeProductionOrder } from '../ops/orders';
import { performScan, RUNNING_POLLS } from '../ops/perform';
import { getMenu } from '../ops/records';
import { closeSession, openSession } from '../ops/sessions';
import type { State } from '../state/state';

interface PastOperation {
  at: Date;
  /** 0: the main demo user; 1: the second one (the main one when only one is configured). */
  user: 0 | 1;
  menuId: number;
  open: Record<string, unknown>;
  scans: (string | [first: string, last: string])[];
  complete?: { delivery?: number; receipt?: number; production?: number };
}

const qn = (from: number, to = from) =>
  Array.from({ length: to - from + 1 }, (_, i) => `QN${String(from + i).padStart(4, '0')}`);

/** What happened before the sandbox started; replayed through the same code as live scans. */
function pastOperations(time: SeedTime): PastOperation[] {
  const { ship, thirdParty, cancel, giveBack, receipt, pack, unpack, tagRanges, tagByCase } =
    MENU_ID;
  const past = (
    at: Date,
    user: 0 | 1,
    menuId: number,
    open: Record<string, unknown>,
    scans: PastOperation['scans'],
    complete?: PastOperation['complete'],
  ): PastOperation => ({ at, user, menuId, open, scans, complete });
  return [
    past(time.daysAgo(8, 11), 0, ship, { deliveryId: DELIVERY.shippedToHarbor }, qn(141, 142), {
      delivery: DELIVERY.shippedToHarbor,
    }),
    past(time.daysAgo(7, 15), 0, giveBack, { deliveryId: DELIVERY.returnedByHarbor }, qn(141), {
      delivery: DELIVERY.returnedByHarbor,
    }),
    past(time.daysAgo(6, 9), 0, ship, { deliveryId: DELIVERY.shippedEarlier }, qn(51, 60), {
      delivery: DELIVERY.shippedEarlier,
    }),
    past(
      time.daysAgo(6, 8),
      0,
      receipt,
      {
        goodsReceiptId: RECEIPT.receivedEarlier,
        sessionFields: { dockNo: '2' },
        eventFields: { receivedOn: time.iso(6, 0) },
      },
      [...qn(81, 86), 'QC0007'],
      { receipt: RECEIPT.receivedEarlier },
    ),
    past(time.daysAgo(5, 10), 1, ship, { deliveryId: DELIVERY.shippedToBlueRiver }, qn(71, 75), {
      delivery: DELIVERY.shippedToBlueRiver,
    }),
    past(
      time.daysAgo(5, 7),
      0,
      pack,
      { productionOrderId: PRODUCTION.packedEarlier },
      ['QC0010', ...qn(131, 136)],
      { production: PRODUCTION.packedEarlier },
    ),
    past(
      time.daysAgo(4, 7),
      0,
      unpack,
      { productionOrderId: PRODUCTION.unpackedEarlier },
      ['QC0011'],
      { production: PRODUCTION.unpackedEarlier },
    ),
    past(
      time.daysAgo(3, 8),
      0,
      tagRanges,
      { productionOrderId: PRODUCTION.taggedEarlier },
      [['TG0041', 'TG0050']],
      { production: PRODUCTION.taggedEarlier },
    ),
    past(
      time.daysAgo(3, 13),
      1,
      thirdParty,
      { customerId: 2, sessionFields: { inspector: 'Mei Lin' } },
      [...qn(91, 94), 'QN9998'],
    ),
    past(
      time.daysAgo(2, 7),
      0,
      tagByCase,
      { productionOrderId: PRODUCTION.caseTaggedEarlier },
      ['QC0015'],
      { production: PRODUCTION.caseTaggedEarlier },
    ),
    past(time.daysAgo(2, 10), 0, ship, { deliveryId: DELIVERY.weekly }, [...qn(61, 63), 'QN9999']),
    past(time.daysAgo(2, 14), 0, ship, { deliveryId: DELIVERY.teaHouse }, qn(31, 32)),
    past(time.daysAgo(1, 9), 1, receipt, { goodsReceiptId: RECEIPT.main }, qn(33, 34)),
    past(time.daysAgo(1, 11), 0, cancel, { deliveryId: DELIVERY.teaHouse }, qn(32)),
    past(time.minutesAgo(25), 0, cancel, { deliveryId: DELIVERY.weekly }, [...qn(63), ...qn(5)]),
    past(time.minutesAgo(20), 0, thirdParty, { customerId: 3 }, [...qn(95, 96), 'QC0008']),
  ];
}

const STEP_MS = 40_000;

export function replayHistory(state: State, time: SeedTime): void {
  const demoUsers = state.users.filter((user) => user.signIn === 'ok');
  const fallback = demoUsers[0];
  if (!fallback) throw new Error('the seed needs at least one user');
  for (const past of pastOperations(time)) {
    const user = demoUsers[past.user] ?? fallback;
    const menu = getMenu(state, past.menuId);
    let at = past.at.getTime();
    // Shrunk with today's offsets, so that today's scans never lie after the reset.
    const step = () => new Date((at += STEP_MS * time.todayScale));
    state.clock.at(new Date(at), () => openSession(state, menu, user, past.open));
    for (const scan of past.scans) {
      const scans = typeof scan === 'string' ? [{ code: scan }] : scan.map((code) => ({ code }));
      state.clock.at(step(), () =>
        performScan(state, menu, user, {
          confirm: true,
          body: { scans, eventFields: past.open.eventFields },
        }),
      );
    }
    state.clock.at(step(), () => {
      closeSession(state, menu, user);
      const { delivery, receipt, production } = past.complete ?? {};
      if (delivery !== undefined) changeDeliveryStatus(state, delivery, 'COMPLETE');
      if (receipt !== undefined) changeReceiptStatus(state, receipt, 'COMPLETE');
      if (production !== undefined) closeProductionOrder(state, production);
    });
  }
  // The replay has nothing polling: its case scans count as finished.
  for (const event of state.events) {
    if (event.processing) event.processing.polls = RUNNING_POLLS;
  }
}
