import { searchGoodmasterById } from '@/api/endpoints/goodmasters';
import { getGoodCounterfeitInfo, getGoodDetailByCode } from '@/api/endpoints/goods';
import type { AuditScanAnswer, Id } from '@/api/types';

import type { AuditResultRecords } from './auditDetails';
import {
  GOOD_DETAIL_EXPANDS,
  GOOD_MASTER_EXPANDS,
  goodMasterPartOfGood,
  goodMasterPartOfMaster,
} from './auditRecords';

/** The three loads of a result: the good, its counterfeit reports and its good master. */
export type AuditPart = 'detail' | 'counterfeit' | 'master';

/** In the order their failures are told. */
export const AUDIT_PARTS: readonly AuditPart[] = ['detail', 'counterfeit', 'master'];

export interface AuditFailure {
  part: AuditPart;
  error: unknown;
}

export interface AuditResultState extends AuditResultRecords {
  /** The loads under way; the whole result waits for the good detail. */
  pending: readonly AuditPart[];
  /** The loads whose latest attempt failed, in the order of `AUDIT_PARTS`. */
  failures: readonly AuditFailure[];
}

type Change = (state: AuditResultState) => AuditResultState;

/** Each load of a result, giving the change its answer makes. */
export type AuditLoads = Partial<Record<AuditPart, () => Promise<Change>>>;

/**
 * What the result of a scan answer loads: nothing for a tag, whose answer is all there is; the
 * good detail for any other good; and for a product its counterfeit reports and good master too.
 * The good master record takes each part as it arrives.
 */
export function auditLoads(result: AuditScanAnswer, menuId: Id | undefined): AuditLoads {
  if (result.goodType === 'TAG') return {};
  const { code, goodId, masterId } = result;
  const loads: AuditLoads = {
    detail: async () => {
      const detail = await getGoodDetailByCode({
        menuId: menuId ?? '',
        code,
        expands: GOOD_DETAIL_EXPANDS,
      });
      return (s) => ({
        ...s,
        detail,
        goodMasterDetail: { ...s.goodMasterDetail, ...goodMasterPartOfGood(detail) },
      });
    },
  };
  if (result.goodType !== 'PRODUCT') return loads;
  if (goodId !== undefined) {
    loads.counterfeit = async () => {
      const counterfeitInfo = await getGoodCounterfeitInfo(goodId);
      return (s) => ({ ...s, counterfeitInfo });
    };
  }
  if (masterId !== undefined) {
    loads.master = async () => {
      const master = await searchGoodmasterById({
        goodMasterId: masterId,
        expands: GOOD_MASTER_EXPANDS,
      });
      return (s) => ({
        ...s,
        goodMasterDetail: { ...s.goodMasterDetail, ...goodMasterPartOfMaster(master, code) },
      });
    };
  }
  return loads;
}

/** Before anything has loaded: a tag's answer stands for its detail. */
export function initialAuditState(result: AuditScanAnswer, loads: AuditLoads): AuditResultState {
  return {
    detail: result.goodType === 'TAG' ? result : {},
    pending: AUDIT_PARTS.filter((part) => loads[part] !== undefined),
    goodMasterDetail: {},
    counterfeitInfo: [],
    failures: [],
  };
}

const withoutFailure = (state: AuditResultState, part: AuditPart) =>
  state.failures.filter((failure) => failure.part !== part);
const withoutPending = (state: AuditResultState, part: AuditPart) =>
  state.pending.filter((waiting) => waiting !== part);

/** A load of `part` has started again: its last failure is no longer told. */
export function loadStarted(state: AuditResultState, part: AuditPart): AuditResultState {
  return {
    ...state,
    failures: withoutFailure(state, part),
    pending: [...withoutPending(state, part), part],
  };
}

export function loadAnswered(
  state: AuditResultState,
  part: AuditPart,
  change: Change,
): AuditResultState {
  return { ...change(state), pending: withoutPending(state, part) };
}

export function loadFailed(
  state: AuditResultState,
  part: AuditPart,
  error: unknown,
): AuditResultState {
  const failures = [...withoutFailure(state, part), { part, error }].sort(
    (a, b) => AUDIT_PARTS.indexOf(a.part) - AUDIT_PARTS.indexOf(b.part),
  );
  return { ...state, failures, pending: withoutPending(state, part) };
}

/** The whole result waits for the good detail; a part still under way has a spinner below. */
export const waitsForDetail = (state: AuditResultState) => state.pending.includes('detail');

/**
 * How the result is laid out: by the kind of good of its detail. Without the detail, which
 * failed, a good's owners and timeline are unknown, not empty: a product shows only the parts
 * that did arrive, and a package nothing.
 */
export type AuditLayout = 'tag' | 'packaging' | 'product' | 'productParts' | 'none';

export function auditLayout(state: AuditResultState, result: AuditScanAnswer): AuditLayout {
  if (state.failures.some((failure) => failure.part === 'detail')) {
    return result.goodType === 'PRODUCT' ? 'productParts' : 'none';
  }
  switch (state.detail.goodType) {
    case 'TAG':
      return 'tag';
    case 'PACKAGING':
      return 'packaging';
    default:
      return 'product';
  }
}
