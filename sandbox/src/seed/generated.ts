import { MASTER } from './catalogue';
import type { State } from '../state/state';
import type { GoodRecord } from '../state/types';

/** "QG" and six digits: a code that is not seeded but made when first looked up. */
const GENERATED_CODE = /^QG\d{6}$/;

/**
 * The good of a generated code: a loose Green Tea unit in stock at Shanghai Warehouse, made on
 * first lookup so that long scan runs have fresh codes without a seed that large.
 */
export function generatedGood(state: State, key: string): GoodRecord | undefined {
  if (!GENERATED_CODE.test(key)) return undefined;
  const good: GoodRecord = {
    id: state.goods.length + 1,
    code: key,
    key,
    masterId: MASTER.greenTea,
    packingLevel: 0,
    createdDate: state.clock.iso(),
    origin: 'generate',
    status: 'IN_STOCK',
    locationId: 1,
    tagged: false,
    owners: [],
  };
  state.goods.push(good);
  state.goodsById.set(good.id, good);
  state.goodsByKey.set(key, good);
  state.goodHistory.push({
    id: state.goodHistory.length + 1,
    goodId: good.id,
    createdDate: good.createdDate,
    operationId: 'GENERATE',
    operationName: 'Code generated',
    userName: 'system',
    action: 'generate',
  });
  return good;
}
