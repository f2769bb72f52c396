/** Goods: a scanned good, its events, ownership, counterfeit reports, its product. */
import {
  anything,
  boolean,
  figure,
  id,
  listOf,
  mapOf,
  openRecord,
  optional,
  record,
  text,
  type ReadShape,
} from '../read';

/** A product a package holds; its other members are handed on to the scanned-good detail. */
export const readContaineeEntry = openRecord({
  masterId: optional(id),
  masterName: optional(text),
  processedQuantity: optional(figure),
});
export type ContaineeEntry = ReadShape<typeof readContaineeEntry>;

/** One operation of a good's timeline, as the code query lists it. */
export const readTimelineEvent = record({
  operationName: optional(text),
  eventDate: optional(text),
});
export type TimelineEvent = ReadShape<typeof readTimelineEvent>;

export const readOwnershipRecord = openRecord({
  ownershipTypeName: optional(text),
  customerName: optional(text),
  customerId: optional(id),
  ownershipClaimedTime: optional(text),
  isCommercialFraud: optional(boolean),
  analysisTypeName: optional(listOf(text)),
});
export type OwnershipRecord = ReadShape<typeof readOwnershipRecord>;

/** A commercial-fraud finding about a good: its type and the customer it came from. */
export const readGrayMarketFinding = openRecord({
  analysisTypeName: optional(text),
  fromCustomerId: optional(id),
});
export type GrayMarketFinding = ReadShape<typeof readGrayMarketFinding>;

export const readGoodEvent = openRecord({
  createdAt: optional(text),
  createdDate: optional(text),
  operationId: optional(text),
  operationName: optional(text),
  customerStaffName: optional(text),
  userName: optional(text),
  actions: optional(listOf(record({ action: optional(text) }))),
});
export type GoodEvent = ReadShape<typeof readGoodEvent>;

/**
 * A good of a code; a record without `id` means that no good has the code. The code query, the
 * audit and the scanned-good detail each read their part of it.
 */
export const readGoodRecord = openRecord({
  id: optional(id),
  code: optional(text),
  goodType: optional(text),
  goodMasterId: optional(id),
  goodMasterName: optional(text),
  customerName: optional(text),
  packingLevel: optional(figure),
  packedGoodCount: optional(figure),
  sequence: optional(figure),
  packageCode: optional(text),
  packageName: optional(text),
  containeeItemSummary: optional(listOf(readContaineeEntry)),
  goodTimeline: optional(listOf(readTimelineEvent)),
  usageTypeId: optional(text),
  organizations: optional(mapOf(anything)),
  sortedOwners: optional(listOf(readOwnershipRecord)),
  grayMarketInfo: optional(mapOf(readGrayMarketFinding)),
  goodEvents: optional(listOf(readGoodEvent)),
});
export type GoodRecord = ReadShape<typeof readGoodRecord>;

export const readCounterfeitReport = openRecord({
  subTypeName: optional(text),
  days: optional(figure),
  minTime: optional(text),
  maxTime: optional(text),
  consumerUsers: optional(figure),
  consumerTimes: optional(figure),
  consumerLocations: optional(figure),
  customerUsers: optional(figure),
  customerTimes: optional(figure),
  customerLocations: optional(figure),
});
export type CounterfeitReport = ReadShape<typeof readCounterfeitReport>;

export const readNamedRef = record({ id: optional(id), name: optional(text) });
export type NamedRef = ReadShape<typeof readNamedRef>;

export const readPicture = record({ url: optional(text), thumbnailUrl: optional(text) });
export type Picture = ReadShape<typeof readPicture>;

export const readCustomFieldValue = record({ name: optional(text), type: optional(text) });
export type CustomFieldValue = ReadShape<typeof readCustomFieldValue>;

export const readGoodMasterDetail = openRecord({
  id: optional(id),
  code: optional(text),
  name: optional(text),
  organization: optional(text),
  usageTypeId: optional(text),
  brand: optional(readNamedRef),
  subBrand: optional(readNamedRef),
  productGroup: optional(readNamedRef),
  uploadedPictures: optional(listOf(readPicture)),
  resolvedPictures: optional(listOf(readPicture)),
  customFields: optional(mapOf(anything)),
  customFieldValues: optional(mapOf(readCustomFieldValue)),
});
export type GoodMasterDetail = ReadShape<typeof readGoodMasterDetail>;
