/** Operation sessions and their scans, summaries and history. */
import {
  anything,
  boolean,
  figure,
  id,
  listOf,
  openRecord,
  optional,
  record,
  text,
  type ReadShape,
} from '../read';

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
