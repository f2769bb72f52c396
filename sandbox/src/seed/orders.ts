import { MASTER } from './catalogue';
import { ORDER_TYPE } from './menu';
import type { SeedTime } from './time';
import type {
  DeliveryRecord,
  PlanLine,
  ProductionOrderRecord,
  PurchaseOrderRecord,
  ReceiptRecord,
} from '../state/types';

const { greenTea, jasmineTea, oolongTea, giftBox, blackTea } = MASTER;

function plan(...pairs: [masterId: number, quantity: number][]): PlanLine[] {
  return pairs.map(([masterId, quantity]) => ({ masterId, quantity }));
}

/** Delivery ids the seed and the README refer to. */
export const DELIVERY = {
  weekly: 1,
  shippedEarlier: 4,
  shippedToBlueRiver: 5,
  shippedToHarbor: 6,
  teaHouse: 7,
  returnedByHarbor: 14,
} as const;

type DeliveryRow = [
  externalId: string,
  typeId: number,
  customerId: number,
  description: string,
  lines: PlanLine[],
  created: Date,
];

/** Every delivery starts open; the history closes the ones it completes. */
export function seedDeliveries(time: SeedTime): DeliveryRecord[] {
  const out = ORDER_TYPE.outboundDelivery;
  const back = ORDER_TYPE.returnDelivery;
  const rows: DeliveryRow[] = [
    [
      'D-1001',
      out,
      1,
      'Weekly restock',
      plan([greenTea, 20], [jasmineTea, 10], [oolongTea, 5]),
      time.daysAgo(3, 8),
    ],
    ['D-1002', out, 2, 'Small order: two green teas', plan([greenTea, 2]), time.daysAgo(1, 10)],
    ['D-1003', out, 3, '', [], time.minutesAgo(45)],
    ['D-0990', out, 1, 'Spring promotion', plan([greenTea, 10]), time.daysAgo(7, 8)],
    ['D-0991', out, 4, '', plan([jasmineTea, 5]), time.daysAgo(6, 8)],
    ['D-0992', out, 2, '', plan([greenTea, 2]), time.daysAgo(9, 8)],
    [
      'D-1004',
      out,
      6,
      'Tea house opening',
      plan([oolongTea, 4], [blackTea, 4]),
      time.daysAgo(2, 11),
    ],
    ['D-1005', out, 7, '', plan([greenTea, 6]), time.daysAgo(4, 13)],
    ['D-1006', out, 8, 'Supermarket shelf fill', plan([jasmineTea, 8]), time.daysAgo(5, 9)],
    ['D-1007', out, 9, '', plan([greenTea, 12], [oolongTea, 6]), time.daysAgo(8, 15)],
    ['D-1008', out, 10, '', [], time.daysAgo(10, 9)],
    ['D-1009', out, 11, 'Cafe menu samples', plan([blackTea, 2]), time.daysAgo(12, 16)],
    ['R-2001', back, 1, 'Damaged outer packaging', plan([greenTea, 3]), time.daysAgo(1, 14)],
    ['R-1999', back, 2, '', plan([greenTea, 1]), time.daysAgo(8, 10)],
    ['R-2002', back, 4, 'Wrong flavour delivered', plan([jasmineTea, 5]), time.minutesAgo(30)],
  ];
  return rows.map(([externalId, typeId, customerId, description, lines, created], index) => ({
    id: index + 1,
    externalId,
    typeId,
    customerId,
    locationId: typeId === out ? 1 : undefined,
    description,
    statusId: 'OPEN',
    lines,
    createdDate: created.toISOString(),
    lastModifiedDate: created.toISOString(),
  }));
}

export const RECEIPT = { main: 1, receivedEarlier: 3 } as const;

export function seedPurchaseOrders(time: SeedTime): PurchaseOrderRecord[] {
  return [
    {
      id: 101,
      externalId: 'PO-3001',
      kind: 'RECEIPT',
      lines: plan([greenTea, 10], [oolongTea, 5]),
      createdDate: time.iso(2, 7),
    },
    {
      id: 102,
      externalId: 'PO-3002',
      kind: 'RECEIPT',
      lines: plan([jasmineTea, 6]),
      createdDate: time.iso(1, 7),
    },
    {
      id: 103,
      externalId: 'PO-2999',
      kind: 'RECEIPT',
      lines: plan([oolongTea, 10]),
      createdDate: time.iso(6, 7),
    },
  ];
}

export function seedReceipts(time: SeedTime): ReceiptRecord[] {
  const rows: [externalId: string, purchaseOrderId: number, created: Date][] = [
    ['GR-3001', 101, time.daysAgo(2, 7)],
    ['GR-3002', 102, time.minutesAgo(50)],
    ['GR-2999', 103, time.daysAgo(6, 7)],
  ];
  return rows.map(([externalId, purchaseOrderId, created], index) => ({
    id: index + 1,
    externalId,
    typeId: ORDER_TYPE.receipt,
    statusId: 'OPEN',
    purchaseOrderId,
    createdDate: created.toISOString(),
    lastModifiedDate: created.toISOString(),
  }));
}

export const PRODUCTION = {
  packedEarlier: 2,
  unpackedEarlier: 4,
  taggedEarlier: 6,
  caseTaggedEarlier: 8,
} as const;

export function seedProductionOrders(time: SeedTime): ProductionOrderRecord[] {
  const rows: [
    externalId: string,
    typeId: number,
    masterId: number,
    quantity: number,
    created: Date,
  ][] = [
    ['PK-4001', ORDER_TYPE.pack, greenTea, 12, time.minutesAgo(55)],
    ['PK-4000', ORDER_TYPE.pack, greenTea, 6, time.daysAgo(5, 6)],
    ['UP-4101', ORDER_TYPE.unpack, giftBox, 0, time.minutesAgo(40)],
    ['UP-4100', ORDER_TYPE.unpack, giftBox, 0, time.daysAgo(4, 6)],
    ['TA-4201', ORDER_TYPE.tagging, jasmineTea, 40, time.minutesAgo(15)],
    ['TA-4200', ORDER_TYPE.tagging, jasmineTea, 10, time.daysAgo(3, 7)],
    ['TC-4301', ORDER_TYPE.tagByCase, giftBox, 2, time.minutesAgo(35)],
    ['TC-4300', ORDER_TYPE.tagByCase, giftBox, 1, time.daysAgo(2, 6)],
  ];
  return rows.map(([externalId, typeId, goodMasterId, orderQuantity, created], index) => ({
    id: index + 1,
    externalId,
    typeId,
    statusId: 'OPEN',
    goodMasterId,
    orderQuantity,
    createdDate: created.toISOString(),
    lastModifiedDate: created.toISOString(),
    transactionTime: created.toISOString(),
  }));
}
