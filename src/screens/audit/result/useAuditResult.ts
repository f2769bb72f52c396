import { useEffect, useState } from 'react';

import { getGoodCounterfeitInfo, getGoodDetailByCode } from '../../../api/endpoints/goods';
import { searchGoodmasterById } from '../../../api/endpoints/goodmasters';
import type { GoodMasterDetail, Id } from '../../../api/types';
import type { AuditScanAnswer } from '../../../app/navigation/routeRecords';
import { isId, isRecord } from '../../../utils/values';
import type { AuditResultRecords } from './auditDetails';
import {
  GOOD_DETAIL_EXPANDS,
  GOOD_MASTER_EXPANDS,
  goodMasterPartOfGood,
  goodMasterPartOfMaster,
  recordsOf,
  type AuditGood,
  type CounterfeitReport,
} from './auditRecords';

export interface AuditResultState extends AuditResultRecords {
  loading: boolean;
  /** the good detail call failed; its error */
  failure?: unknown;
}

const INITIAL: AuditResultState = {
  detail: {},
  loading: true,
  goodMasterDetail: {},
  counterfeitInfo: [],
};

/**
 * Loads what the audit result shows, once: a tag's scan answer is all there is; any other good
 * has its detail loaded, and a product its counterfeit reports and good master besides, all at
 * once. The good master record takes each part as it arrives.
 */
export function useAuditResult(result: AuditScanAnswer, menuId: Id | undefined) {
  const [state, setState] = useState<AuditResultState>(() =>
    result.goodType === 'TAG' ? { ...INITIAL, detail: result, loading: false } : INITIAL,
  );

  useEffect(() => {
    if (result.goodType === 'TAG') return;
    let alive = true;
    const update = (change: (s: AuditResultState) => AuditResultState) => {
      if (alive) setState(change);
    };
    const mergeMaster = (part: GoodMasterDetail) =>
      update((s) => ({ ...s, goodMasterDetail: { ...s.goodMasterDetail, ...part } }));

    getGoodDetailByCode({ menuId: menuId ?? '', code: result.code, expands: GOOD_DETAIL_EXPANDS })
      .then((answer) => {
        const detail: AuditGood = isRecord(answer) ? answer : {};
        update((s) => ({ ...s, detail, loading: false }));
        mergeMaster(goodMasterPartOfGood(detail));
      })
      .catch((failure: unknown) => update((s) => ({ ...s, loading: false, failure })));

    if (result.goodType === 'PRODUCT') {
      if (isId(result.goodId)) {
        getGoodCounterfeitInfo(result.goodId)
          .then((answer) =>
            update((s) => ({ ...s, counterfeitInfo: recordsOf<CounterfeitReport>(answer) })),
          )
          .catch(() => undefined);
      }
      if (isId(result.masterId)) {
        searchGoodmasterById({ goodMasterId: result.masterId, expands: GOOD_MASTER_EXPANDS })
          .then((answer) => mergeMaster(goodMasterPartOfMaster(answer, result.code)))
          .catch(() => undefined);
      }
    }
    return () => {
      alive = false;
    };
    // Loads once, for the scan answer the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return state;
}
