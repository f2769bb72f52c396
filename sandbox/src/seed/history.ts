import { closeSession, openSession } from '../ops/sessions';
import { changeDeliveryStatus, changeReceiptStatus, closeProductionOrder } from '../ops/orders';
import { performScan, RUNNING_POLLS } from '../ops/perform';
import { getMenu } from '../ops/records';
import type { State } from '../state/state';
import type { SeedTime } from './time';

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
  return [
    {
      at: time.daysAgo(8, 11),
      user: 0,
      menuId: 1,
      open: { deliveryId: 6 },
      scans: qn(141, 142),
      complete: { delivery: 6 },
    },
    {
      at: time.daysAgo(7, 15),
      user: 0,
      menuId: 5,
      open: { deliveryId: 14 },
      scans: qn(141),
      complete: { delivery: 14 },
    },
    {
      at: time.daysAgo(6, 9),
      user: 0,
      menuId: 1,
      open: { deliveryId: 4 },
      scans: qn(51, 60),
      complete: { delivery: 4 },
    },
    {
      at: time.daysAgo(6, 8),
      user: 0,
      menuId: 6,
      open: {
        goodsReceiptId: 3,
        sessionFields: { dockNo: '2' },
        eventFields: { receivedOn: time.iso(6, 0) },
      },
      scans: [...qn(81, 86), 'QC0007'],
      complete: { receipt: 3 },
    },
    {
      at: time.daysAgo(5, 10),
      user: 1,
      menuId: 1,
      open: { deliveryId: 5 },
      scans: qn(71, 75),
      complete: { delivery: 5 },
    },
    {
      at: time.daysAgo(5, 7),
      user: 0,
      menuId: 7,
      open: { productionOrderId: 2 },
      scans: ['QC0010', ...qn(131, 136)],
      complete: { production: 2 },
    },
    {
      at: time.daysAgo(4, 7),
      user: 0,
      menuId: 8,
      open: { productionOrderId: 4 },
      scans: ['QC0011'],
      complete: { production: 4 },
    },
    {
      at: time.daysAgo(3, 8),
      user: 0,
      menuId: 9,
      open: { productionOrderId: 6 },
      scans: [['TG0041', 'TG0050']],
      complete: { production: 6 },
    },
    {
      at: time.daysAgo(3, 13),
      user: 1,
      menuId: 3,
      open: { customerId: 2, sessionFields: { inspector: 'Mei Lin' } },
      scans: [...qn(91, 94), 'QN9998'],
    },
    {
      at: time.daysAgo(2, 7),
      user: 0,
      menuId: 10,
      open: { productionOrderId: 8 },
      scans: ['QC0015'],
      complete: { production: 8 },
    },
    {
      at: time.daysAgo(2, 10),
      user: 0,
      menuId: 1,
      open: { deliveryId: 1 },
      scans: [...qn(61, 63), 'QN9999'],
    },
    { at: time.daysAgo(2, 14), user: 0, menuId: 1, open: { deliveryId: 7 }, scans: qn(31, 32) },
    { at: time.daysAgo(1, 9), user: 1, menuId: 6, open: { goodsReceiptId: 1 }, scans: qn(33, 34) },
    { at: time.daysAgo(1, 16), user: 0, menuId: 4, open: { deliveryId: 7 }, scans: qn(32) },
    {
      at: time.minutesAgo(25),
      user: 0,
      menuId: 4,
      open: { deliveryId: 1 },
      scans: [...qn(63), ...qn(5)],
    },
    {
      at: time.minutesAgo(20),
      user: 0,
      menuId: 3,
      open: { customerId: 3 },
      scans: [...qn(95, 96), 'QC0008'],
    },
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
    const step = () => new Date((at += STEP_MS));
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
