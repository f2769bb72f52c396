import type { GoodEvent, GoodMasterDetail, Id, OwnershipRecord } from '../../../api/types';
import type { AuditScanAnswer } from '../../../app/navigation/routeRecords';
import { isId, isRecord } from '../../../utils/values';

/** A packed product of a package, as the good detail lists it. */
export interface PackedEntry {
  masterId?: Id;
  masterName?: string;
  processedQuantity?: number | string;
  [member: string]: unknown;
}

/** A commercial-fraud finding about a good: its type and the customer it came from. */
export interface GrayMarketFinding {
  analysisTypeName?: string;
  fromCustomerId?: Id;
  [member: string]: unknown;
}

/** The good detail as the audit result reads it; the scan answer of a tag stands in for it. */
export interface AuditGood extends AuditScanAnswer {
  id?: Id;
  goodMasterName?: string;
  containeeItemSummary?: PackedEntry[];
  usageTypeId?: string;
  organizations?: Record<string, unknown>;
  sortedOwners?: OwnershipRecord[];
  grayMarketInfo?: Record<string, GrayMarketFinding>;
  goodEvents?: GoodEvent[];
}

/** A counterfeit report; the result names the first by its `subTypeName`. */
export interface CounterfeitReport {
  subTypeName?: string;
  [member: string]: unknown;
}

export const GOOD_DETAIL_EXPANDS =
  'containeeItemSummary,containees,location,taggants,goodMaster,container,customer';

export const GOOD_MASTER_EXPANDS =
  'uom,customFields,customFieldValues,details,brand,subBrand,itemGroup,productGroup,pictures,resolvedPictures';

/** The records of a member that should be a list; anything else reads as none. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** What the good detail adds to the good master record: the usage and the first organization. */
export function goodMasterPartOfGood(good: AuditGood): GoodMasterDetail {
  const part: GoodMasterDetail = {};
  if (good.usageTypeId !== undefined) part.usageTypeId = good.usageTypeId;
  const organizations = isRecord(good.organizations) ? Object.values(good.organizations) : [];
  if (organizations.length > 0 && typeof organizations[0] === 'string') {
    part.organization = organizations[0];
  }
  return part;
}

/** Everything the good master answer says, under the audited code. */
export function goodMasterPartOfMaster(
  answer: unknown,
  code: string | undefined,
): GoodMasterDetail {
  return { ...(isRecord(answer) ? answer : {}), code };
}

/** The sum of the packed quantities; 0 for an empty or absent list. */
export function totalGoods(entries: PackedEntry[] | undefined): number {
  return recordsOf<PackedEntry>(entries).reduce((sum, entry) => {
    const quantity = Number(entry.processedQuantity);
    return Number.isFinite(quantity) ? sum + quantity : sum;
  }, 0);
}

export function grayMarketFindings(good: AuditGood): GrayMarketFinding[] {
  return isRecord(good.grayMarketInfo) ? Object.values(good.grayMarketInfo).filter(isRecord) : [];
}

/**
 * The owners as the status view shows them. With findings, each owner is copied with its
 * fraud types grown by those of the findings from its customer, and marked when it has any;
 * without findings the owners are passed unchanged.
 */
export function markOwners(
  owners: OwnershipRecord[],
  findings: GrayMarketFinding[],
): OwnershipRecord[] {
  if (findings.length === 0) return owners;
  return owners.map((owner) => {
    const own = Array.isArray(owner.analysisTypeName) ? owner.analysisTypeName : [];
    const found = findings
      .filter((finding) => isId(owner.customerId) && finding.fromCustomerId === owner.customerId)
      .map((finding) => finding.analysisTypeName)
      .filter((name): name is string => typeof name === 'string');
    const analysisTypeName = [...own, ...found];
    return { ...owner, analysisTypeName, isCommercialFraud: analysisTypeName.length > 0 };
  });
}
