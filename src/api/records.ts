/**
 * The backend's records as the app reads them: each reader checks the members the screens read,
 * and each type is what its reader gives, so a screen never meets a member of another shape.
 */
import {
  anything,
  boolean,
  figure,
  id,
  listOf,
  mapOf,
  number,
  openRecord,
  optional,
  record,
  text,
  type Reader,
  type ReadShape,
} from './read';

// ---- reference records ----

export const readNamedEntity = record({
  id,
  name: optional(text),
  type: optional(text),
});
export type NamedEntity = ReadShape<typeof readNamedEntity>;
export type Customer = NamedEntity;
export type GoodMaster = NamedEntity;
export type Location = NamedEntity;

export const readAccount = openRecord({
  id,
  login: optional(text),
  location: optional(readNamedEntity),
});
export type Account = ReadShape<typeof readAccount>;

export const readClientInfo = record({ name: optional(text) });
export type ClientInfo = ReadShape<typeof readClientInfo>;

export const readDeliveryType = record({
  id,
  customerTypeIds: optional(listOf(id)),
  locationTypeIds: optional(listOf(id)),
});
export type DeliveryType = ReadShape<typeof readDeliveryType>;

// ---- orders ----

export const readDelivery = record({
  id,
  externalId: optional(text),
  customer: optional(readNamedEntity),
  statusId: optional(text),
  lastModifiedDate: optional(text),
  description: optional(text),
  totalQuantity: optional(number),
  totalProcessedQuantity: optional(number),
  totalLineTypeQuantity: optional(number),
  totalProcessedLineTypeQuantity: optional(number),
});
export type Delivery = ReadShape<typeof readDelivery>;

export const readPurchaseOrder = openRecord({ id });
export type PurchaseOrder = ReadShape<typeof readPurchaseOrder>;

export const readGoodsReceipt = record({
  id,
  externalId: optional(text),
  purchaseOrders: optional(listOf(readPurchaseOrder)),
  totalProcessedQuantity: optional(number),
  totalProcessedLineTypeQuantity: optional(number),
});
export type GoodsReceipt = ReadShape<typeof readGoodsReceipt>;

export const readProductionOrder = record({
  id,
  externalId: optional(text),
  statusId: optional(text),
  goodMaster: optional(readNamedEntity),
  goodMasterId: optional(id),
  orderQuantity: optional(number),
  lastModifiedDate: optional(text),
  transactionTime: optional(text),
});
export type ProductionOrder = ReadShape<typeof readProductionOrder>;

// ---- sessions and scans ----

export const readOpenedSession = record({ purchaseOrderId: optional(id) });
export type OpenedSession = ReadShape<typeof readOpenedSession>;

export const readQuantitySummary = record({
  masterQuantity: optional(figure),
  masterTypeQuantity: optional(figure),
  orderMasterQuantity: optional(figure),
  orderMasterTypeQuantity: optional(figure),
  totalIssueQuantity: optional(figure),
});
export type QuantitySummary = ReadShape<typeof readQuantitySummary>;

export const readOperationStatus = openRecord({
  status: optional(text),
  count: optional(figure),
  scanInfos: optional(listOf(anything)),
  issueScans: optional(listOf(anything)),
});
export type OperationStatus = ReadShape<typeof readOperationStatus>;

/** A scan answer: its members vary with the operation; the scan engine reads them one by one. */
export const readScanAnswer = openRecord({
  isAsyncPerform: optional(boolean),
  eventId: optional(id),
});
export type ScanAnswer = ReadShape<typeof readScanAnswer>;

/** A value a summary shows as it came: a text, or a number the backend may send either way. */
const shown = figure;

/** One product of a summary: what was processed of it against its plan. */
export const readSummaryProduct = record({
  masterId: optional(id),
  masterName: optional(text),
  processedQuantity: optional(figure),
  quantity: optional(figure),
  scannedCodes: optional(listOf(text)),
});
export type SummaryProduct = ReadShape<typeof readSummaryProduct>;

/** A custom-field value of a past operation, named and typed by the summary itself. */
export const readSummaryFieldValue = record({
  id: optional(id),
  name: optional(text),
  type: optional(text),
  value: optional(anything),
});
export type SummaryFieldValue = ReadShape<typeof readSummaryFieldValue>;

const readFieldValues = optional(listOf(readSummaryFieldValue));

/**
 * The summary of a session. Which of its members a screen shows depends on the operation's
 * layout, so other members stay open; those every summary reads are checked here, and each
 * shown one is a text or a figure.
 */
export const readSessionSummary = openRecord({
  externalId: optional(shown),
  deliveryId: optional(shown),
  productionOrderId: optional(shown),
  customerName: optional(shown),
  customerId: optional(shown),
  locationName: optional(shown),
  locationId: optional(shown),
  goodMasterName: optional(shown),
  operationDate: optional(shown),
  lastModifiedDate: optional(shown),
  statusId: optional(text),
  status: optional(openRecord({ statusId: optional(text) })),
  totalProcessedQuantity: optional(figure),
  totalQuantity: optional(figure),
  totalTypeQuantity: optional(figure),
  totalCancelQuantity: optional(figure),
  totalIssueQuantity: optional(figure),
  details: optional(listOf(readSummaryProduct)),
  goodFieldsValue: readFieldValues,
  eventFieldsValue: readFieldValues,
  sessionFieldsValue: readFieldValues,
});
export type SessionSummary = ReadShape<typeof readSessionSummary>;

export const readScannedCode = record({ code: optional(text), eventDate: optional(text) });
export type ScannedCode = ReadShape<typeof readScannedCode>;

export const readScanDetail = record({
  masterId: optional(id),
  masterName: optional(text),
  processedQuantity: optional(figure),
  quantity: optional(figure),
  scanDetails: optional(listOf(readScannedCode)),
});
export type ScanDetail = ReadShape<typeof readScanDetail>;

export const readIssueReason = record({ reasonName: optional(text), quantity: optional(figure) });
export type IssueReason = ReadShape<typeof readIssueReason>;

export const readIssueGroup = record({
  masterName: optional(text),
  quantity: optional(figure),
  issueItemDetails: optional(listOf(readIssueReason)),
});
export type IssueGroup = ReadShape<typeof readIssueGroup>;

export const readThirdPartySession = record({
  sessionId: optional(id),
  sessionDate: optional(text),
  eventCount: optional(figure),
});
export type ThirdPartySession = ReadShape<typeof readThirdPartySession>;

export const readSessionEvent = record({
  codeName: optional(text),
  goodMasterName: optional(text),
  reasonName: optional(text),
});
export type SessionEvent = ReadShape<typeof readSessionEvent>;

/**
 * A session of the query history: a cancellation lists its delivery, customer, count and date;
 * the summary it opens reads further members by the operation's layout.
 */
export const readQueriedSession = openRecord({
  id,
  deliveryId: optional(id),
  externalId: optional(text),
  customerName: optional(text),
  processedQuantity: optional(figure),
  sessionDate: optional(text),
  createdDate: optional(text),
});
export type QueriedSession = ReadShape<typeof readQueriedSession>;

/** The scans of a third party in the history: when, and for which customer. */
export const readThirdPartyRecord = openRecord({
  id,
  sessionDate: optional(text),
  createdDate: optional(text),
  customerName: optional(text),
});
export type ThirdPartyRecord = ReadShape<typeof readThirdPartyRecord>;

/** The history holds its page in `purchaseOrders`; no page, or a page without a list, is none. */
export const readThirdPartyHistory = record({
  purchaseOrders: optional(record({ content: optional(listOf(readThirdPartyRecord)) })),
});
export type ThirdPartyHistory = ReadShape<typeof readThirdPartyHistory>;

// ---- goods ----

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

// ---- audit ----

const readAuditAnswerMembers = openRecord({
  reasonDesc: optional(text),
  code: optional(text),
  goodType: optional(text),
  goodId: optional(id),
  masterId: optional(id),
  masterName: optional(text),
});

/**
 * The answer of an audit scan: refused with its reason, or naming the audited code. One that
 * does neither does not say the audit was made.
 */
export const readAuditAnswer: Reader<ReadShape<typeof readAuditAnswerMembers>> = (value) => {
  const answer = readAuditAnswerMembers(value);
  return answer && (answer.reasonDesc || answer.code) ? answer : null;
};
export type AuditScanAnswer = ReadShape<typeof readAuditAnswer>;
