import { MASTER } from './catalogue';
import type { SeedTime } from './time';
import { codeKey } from '../state/state';
import type {
  CounterfeitReport,
  GoodHistoryEvent,
  GoodRecord,
  GrayMarketRecord,
} from '../state/types';

const { greenTea, jasmineTea, oolongTea, giftBox, securityTag, pallet, blackTea } = MASTER;

type Run = [from: number, to: number, masterId: number];

const LINK = 'http://q.example/c/';

const qn = (n: number) => `QN${String(n).padStart(4, '0')}`;

/** Goods lying loose in the warehouse at the start (some are used by the history). */
const LOOSE: Run[] = [
  [1, 20, greenTea],
  [21, 30, jasmineTea],
  [31, 40, oolongTea],
  [41, 46, blackTea],
  [51, 63, greenTea],
  [71, 75, jasmineTea],
  [81, 86, oolongTea],
  [91, 96, greenTea],
  [131, 136, greenTea],
  [141, 142, greenTea],
];

interface CaseSeed {
  code: string;
  contents: Run[];
  pallet?: string;
  failsProcessing?: boolean;
  link?: boolean;
}

const CASES: CaseSeed[] = [
  { code: 'QC0001', contents: [[101, 106, greenTea]] },
  {
    code: 'QC0002',
    contents: [
      [107, 110, greenTea],
      [111, 111, jasmineTea],
      [112, 112, greenTea],
    ],
  },
  { code: 'QC0003', contents: [] },
  { code: 'QC0004', contents: [] },
  { code: 'QC0005', contents: [[121, 126, greenTea]], pallet: 'QP0001' },
  { code: 'QC0006', contents: [[127, 130, jasmineTea]], pallet: 'QP0001' },
  { code: 'QC0007', contents: [[87, 90, oolongTea]] },
  { code: 'QC0008', contents: [[97, 98, greenTea]] },
  { code: 'QC0009', contents: [[113, 114, greenTea]], failsProcessing: true },
  { code: 'QC0010', contents: [] },
  { code: 'QC0011', contents: [[137, 138, greenTea]] },
  { code: 'QC0012', contents: [[139, 140, jasmineTea]] },
  { code: 'QC0013', contents: [[151, 156, greenTea]] },
  { code: 'QC0014', contents: [[157, 158, oolongTea]] },
  { code: 'QC0015', contents: [[159, 160, oolongTea]] },
  { code: 'QC0201', contents: [[206, 208, greenTea]], link: true },
];

/** A good that another system recorded as shipped (to Summit Pharmacy) while it sat in QC0002. */
const SHIPPED_ELSEWHERE = { code: qn(112), customerId: 3 };

export const TAG_COUNT = 50;

/** A good taken over from an earlier system, whose history did not come along. */
const CARRIED_OVER = qn(301);

export function seedGoods(time: SeedTime): GoodRecord[] {
  const goods: GoodRecord[] = [];
  const add = (
    code: string,
    masterId: number,
    packingLevel: GoodRecord['packingLevel'],
    extra: Partial<GoodRecord> = {},
  ) => {
    const id = goods.length + 1;
    const good: GoodRecord = {
      id,
      code,
      key: codeKey(code),
      masterId,
      packingLevel,
      createdDate: time.iso(20 + (id % 7), 8, id % 60),
      origin: 'generate',
      status: 'IN_STOCK',
      locationId: 1,
      tagged: false,
      owners: [],
      ...extra,
    };
    goods.push(good);
    return good;
  };
  const runs = (list: Run[], extra: (n: number) => Partial<GoodRecord> = () => ({})) => {
    for (const [from, to, masterId] of list) {
      for (let n = from; n <= to; n += 1) add(qn(n), masterId, 0, extra(n));
    }
  };

  runs(LOOSE);
  for (let n = 201; n <= 205; n += 1) add(`${LINK}${qn(n)}`, greenTea, 0);

  const pallets = new Map<string, GoodRecord>();
  pallets.set('QP0001', add('QP0001', pallet, 2));
  for (const seed of CASES) {
    const container = seed.pallet ? pallets.get(seed.pallet) : undefined;
    const box = add(seed.link ? `${LINK}${seed.code}` : seed.code, giftBox, 1, {
      failsProcessing: seed.failsProcessing,
      containerId: container?.id,
      sequence: container
        ? goods.filter((g) => g.containerId === container.id).length + 1
        : undefined,
    });
    let sequence = 0;
    for (const [from, to, masterId] of seed.contents) {
      for (let n = from; n <= to; n += 1) {
        sequence += 1;
        add(seed.link ? `${LINK}${qn(n)}` : qn(n), masterId, 0, {
          containerId: box.id,
          sequence,
          origin: 'import',
          createdDate: box.createdDate,
        });
      }
    }
  }

  for (let serial = 1; serial <= TAG_COUNT; serial += 1) {
    add(`TG${String(serial).padStart(4, '0')}`, securityTag, 0, { serial });
  }
  add(CARRIED_OVER, greenTea, 0, { origin: 'carryOver' });

  const elsewhere = goods.find((good) => good.code === SHIPPED_ELSEWHERE.code);
  if (elsewhere) {
    elsewhere.status = 'SHIPPED';
    elsewhere.holderCustomerId = SHIPPED_ELSEWHERE.customerId;
    elsewhere.locationId = undefined;
    elsewhere.owners.push({
      ownershipTypeName: 'Owner',
      customerId: SHIPPED_ELSEWHERE.customerId,
      customerName: 'Summit Pharmacy',
      ownershipClaimedTime: time.iso(10, 12),
    });
  }
  return goods;
}

/** Counterfeit reports, by good code. */
export function seedCounterfeitReports(
  time: SeedTime,
): [code: string, reports: CounterfeitReport[]][] {
  const report = (subTypeName: string, days: number, counts: number[]): CounterfeitReport => {
    const [
      consumerUsers = 0,
      consumerTimes = 0,
      consumerLocations = 0,
      customerUsers = 0,
      customerTimes = 0,
      customerLocations = 0,
    ] = counts;
    return {
      subTypeName,
      days,
      minTime: time.iso(days + 2, 10),
      maxTime: time.iso(2, 18),
      consumerUsers,
      consumerTimes,
      consumerLocations,
      customerUsers,
      customerTimes,
      customerLocations,
    };
  };
  return [
    [
      qn(52),
      [
        report('Cross-region sale', 12, [3, 7, 2, 1, 2, 1]),
        report('Repeated scans', 0, [1, 4, 1, 0, 0, 0]),
      ],
    ],
    [qn(53), [report('Repeated scans', 0, [2, 9, 1, 0, 0, 0])]],
  ];
}

/** Commercial-fraud findings, by good code. */
export function seedGrayMarket(): [code: string, findings: GrayMarketRecord[]][] {
  return [
    [
      qn(52),
      [
        { analysisTypeName: 'Cross-region sale', fromCustomerId: 1 },
        { analysisTypeName: 'Price violation', fromCustomerId: 4 },
      ],
    ],
  ];
}

/** A good in case QC0007 counted at every stocktake: its own events run past one page. */
const COUNTED = { code: qn(87), stocktakes: 11 };

/** Timeline entries that no scan made: creation of every good, stocktakes and a data correction. */
export function seedGoodHistory(goods: readonly GoodRecord[], time: SeedTime): GoodHistoryEvent[] {
  const history: GoodHistoryEvent[] = goods
    .filter((good) => good.origin !== 'carryOver')
    .map((good) => ({
      id: good.id,
      goodId: good.id,
      createdDate: good.createdDate,
      operationId: good.origin === 'generate' ? 'GENERATE' : 'IMPORT',
      operationName: good.origin === 'generate' ? 'Code generated' : 'Received inside a case',
      userName: 'system',
      action: good.origin,
    }));
  const corrected = goods.find((good) => good.code === qn(52));
  if (corrected) {
    history.push({
      id: goods.length + 1,
      goodId: corrected.id,
      createdDate: time.iso(4, 16),
      operationId: '_update',
      operationName: 'Data correction',
      userName: 'demo',
      customerStaffName: 'Wei Zhang',
      action: 'update',
    });
  }
  const counted = goods.find((good) => good.code === COUNTED.code);
  for (let n = 1; counted && n <= COUNTED.stocktakes; n += 1) {
    history.push({
      id: goods.length + 1 + n,
      goodId: counted.id,
      createdDate: time.iso(n + 1, 17, 30),
      operationId: 'STOCKTAKE',
      operationName: 'Stocktake',
      userName: 'demo',
      action: 'count',
    });
  }
  return history;
}
