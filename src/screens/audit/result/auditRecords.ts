import type {
  ContaineeEntry,
  GoodMasterDetail,
  GoodRecord,
  GrayMarketFinding,
  OwnershipRecord,
} from '@/api/types';
import { valueText } from '@/utils/values';

/** The good detail as the audit result reads it; the scan answer of a tag stands in for it. */
export type AuditGood = GoodRecord & { masterName?: string };

export const GOOD_DETAIL_EXPANDS =
  'containeeItemSummary,containees,location,taggants,goodMaster,container,customer';

export const GOOD_MASTER_EXPANDS =
  'uom,customFields,customFieldValues,details,brand,subBrand,itemGroup,productGroup,pictures,resolvedPictures';

/** What the good detail adds to the good master record: the usage and the first organization. */
export function goodMasterPartOfGood(good: AuditGood): GoodMasterDetail {
  const part: GoodMasterDetail = {};
  if (good.usageTypeId !== undefined) part.usageTypeId = good.usageTypeId;
  const [first] = Object.values(good.organizations ?? {});
  const organization = valueText(first);
  if (organization !== '') part.organization = organization;
  return part;
}

/** Everything the good master answer says, under the audited code. */
export function goodMasterPartOfMaster(
  answer: GoodMasterDetail,
  code: string | undefined,
): GoodMasterDetail {
  return { ...answer, code };
}

const quantityOf = (entry: ContaineeEntry) => Number(entry.processedQuantity ?? 0);

/** The sum of the packed quantities; 0 for an empty or absent list. */
export function totalGoods(entries: readonly ContaineeEntry[] | undefined): number {
  return (entries ?? []).reduce((sum, entry) => {
    const quantity = quantityOf(entry);
    return Number.isFinite(quantity) ? sum + quantity : sum;
  }, 0);
}

/** The findings of a good; the backend keys them, the order of the keys is theirs. */
export function grayMarketFindings(good: AuditGood): GrayMarketFinding[] {
  return Object.values(good.grayMarketInfo ?? {}).filter(
    (finding): finding is GrayMarketFinding => finding !== null && finding !== undefined,
  );
}

/**
 * The owners as the status view shows them. With findings, each owner is copied with its
 * fraud types grown by those of the findings from its customer, and marked when it has any;
 * without findings the owners are passed unchanged.
 */
export function markOwners(
  owners: readonly OwnershipRecord[],
  findings: readonly GrayMarketFinding[],
): OwnershipRecord[] {
  if (findings.length === 0) return [...owners];
  return owners.map((owner) => {
    const found = findings
      .filter(
        (finding) => owner.customerId !== undefined && finding.fromCustomerId === owner.customerId,
      )
      .flatMap((finding) =>
        finding.analysisTypeName === undefined ? [] : [finding.analysisTypeName],
      );
    const analysisTypeName = [...(owner.analysisTypeName ?? []), ...found];
    return { ...owner, analysisTypeName, isCommercialFraud: analysisTypeName.length > 0 };
  });
}
