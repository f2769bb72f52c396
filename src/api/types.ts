/**
 * Types of what the app sends and of the backend's answers. The answers' types are those of
 * their readers (records.ts, shapes.ts): what a screen is handed has been checked.
 */

export type { Id } from './read';

export type FieldType = 'NUMBER' | 'STRING' | 'DATE' | (string & {});

export type { CustomField, MenuItem } from './shapes';
export type {
  Account,
  AuditScanAnswer,
  ClientInfo,
  ContaineeEntry,
  CounterfeitReport,
  Customer,
  CustomFieldValue,
  Delivery,
  DeliveryType,
  GoodEvent,
  GoodMaster,
  GoodMasterDetail,
  GoodRecord,
  GoodsReceipt,
  GrayMarketFinding,
  IssueGroup,
  IssueReason,
  Location,
  NamedEntity,
  NamedRef,
  OpenedSession,
  OperationStatus,
  OwnershipRecord,
  Picture,
  ProductionOrder,
  PurchaseOrder,
  QuantitySummary,
  QueriedSession,
  ScanAnswer,
  ScanDetail,
  ScannedCode,
  SessionEvent,
  SessionSummary,
  SummaryFieldValue,
  SummaryProduct,
  ThirdPartyHistory,
  ThirdPartyRecord,
  ThirdPartySession,
  TimelineEvent,
} from './records';

/** Values of an operation's custom fields, by field id. */
export interface CdfValue {
  sessionFields?: Record<string, unknown>;
  eventFields?: Record<string, unknown>;
  goodFields?: Record<string, unknown>;
}

export interface FieldError {
  message?: string;
  [member: string]: unknown;
}

/** The body of an error answer. */
export interface ErrorBody {
  message?: string;
  fieldErrors?: FieldError[];
  [member: string]: unknown;
}

/** A record of query parameters; absent members are left out of the query string. */
export type QueryParams = Record<string, unknown>;
