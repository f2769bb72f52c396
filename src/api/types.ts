/** Records the backend sends and the app reads. Only the members the app reads are named. */

export type Id = number | string;

export type FieldType = 'NUMBER' | 'STRING' | 'DATE' | (string & {});

export interface CustomField {
  id: string;
  name?: string;
  type?: FieldType;
  visible?: boolean;
  mandatory?: boolean;
  defaultValue?: unknown;
}

export interface MenuItem {
  id: Id;
  name?: string;
  type?: string;
  sessionFields?: CustomField[];
  eventFields?: CustomField[];
  goodFields?: CustomField[];
  deliveryTypeId?: Id;
  goodsReceiptTypeId?: Id;
  productionOrderTypeId?: Id;
  checkOrderQuantity?: string;
  useSequence?: boolean;
}

export interface NamedEntity {
  id: Id;
  name?: string;
  type?: string;
}

export type Customer = NamedEntity;
export type GoodMaster = NamedEntity;
export type Location = NamedEntity;

export interface Account {
  id: Id;
  login?: string;
  location?: Location;
  [member: string]: unknown;
}

export interface ClientInfo {
  name?: string;
}

export interface Delivery {
  id: Id;
  externalId?: string;
  customer?: Customer;
  statusId?: string;
  lastModifiedDate?: string;
  description?: string;
  totalQuantity?: number;
  totalProcessedQuantity?: number;
  totalLineTypeQuantity?: number;
  totalProcessedLineTypeQuantity?: number;
}

export interface PurchaseOrder {
  id: Id;
  [member: string]: unknown;
}

export interface GoodsReceipt {
  id: Id;
  externalId?: string;
  purchaseOrders?: PurchaseOrder[];
  totalProcessedQuantity?: number;
  totalProcessedLineTypeQuantity?: number;
}

export interface ProductionOrder {
  id: Id;
  externalId?: string;
  statusId?: string;
  goodMaster?: GoodMaster;
  goodMasterId?: Id;
  orderQuantity?: number;
  lastModifiedDate?: string;
  transactionTime?: string;
}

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

export interface QuantitySummary {
  masterQuantity?: number;
  masterTypeQuantity?: number;
  orderMasterQuantity?: number;
  orderMasterTypeQuantity?: number;
  totalIssueQuantity?: number;
}

export interface OperationStatus {
  status?: string;
  count?: number;
  scanInfos?: unknown[];
  issueScans?: unknown[];
}

/** How a code was reported as counterfeit: the kind, over how many days, and the scans seen. */
export interface CounterfeitReport {
  subTypeName?: string;
  days?: number;
  minTime?: string;
  maxTime?: string;
  consumerUsers?: number;
  consumerTimes?: number;
  consumerLocations?: number;
  customerUsers?: number;
  customerTimes?: number;
  customerLocations?: number;
  [member: string]: unknown;
}

/** A record of query parameters; absent members are left out of the query string. */
export type QueryParams = Record<string, unknown>;

/** One scanned code of a product, with when it was scanned. */
export interface ScannedCode {
  code?: string;
  eventDate?: string;
}

/** The scan detail of one product: its figures and a page of its codes. */
export interface ScanDetail {
  masterId?: Id;
  masterName?: string;
  processedQuantity?: number | string;
  quantity?: number | string;
  scanDetails?: ScannedCode[];
}

/** Scans with an issue for one product, with the reasons and how often each came. */
export interface IssueGroup {
  masterName?: string;
  quantity?: number | string;
  issueItemDetails?: IssueReason[];
}

export interface IssueReason {
  /** a backend error code */
  reasonName?: string;
  quantity?: number | string;
}

/** A scanning session of a third party under one purchase order. */
export interface ThirdPartySession {
  sessionId?: Id;
  sessionDate?: string;
  eventCount?: number | string;
}

/** One scan of a third-party session. */
export interface SessionEvent {
  /** the code; may be empty */
  codeName?: string;
  goodMasterName?: string;
  /** an error code; empty when the scan had no issue */
  reasonName?: string;
}

/** A name under an id, as the good master nests its brand and groups. */
export interface NamedRef {
  id?: Id;
  name?: string;
}

/** One picture of a good master: the full size and a small one. */
export interface Picture {
  url?: string;
  thumbnailUrl?: string;
}

/** How one custom field of a good master reads: its label and the type of its value. */
export interface CustomFieldValue {
  name?: string;
  type?: string;
}

/** A product with its pictures and custom fields, as an audit shows it. */
export interface GoodMasterDetail {
  id?: Id;
  /** the audited code */
  code?: string;
  name?: string;
  organization?: string;
  usageTypeId?: string;
  brand?: NamedRef | null;
  subBrand?: NamedRef | null;
  productGroup?: NamedRef | null;
  uploadedPictures?: Picture[];
  resolvedPictures?: Picture[];
  /** values by field key */
  customFields?: Record<string, unknown>;
  /** label and type by field key */
  customFieldValues?: Record<string, CustomFieldValue | null | undefined>;
  [member: string]: unknown;
}

/** Who holds a good and since when; the marks come from the good's commercial-fraud findings. */
export interface OwnershipRecord {
  ownershipTypeName?: string;
  customerName?: string;
  customerId?: Id;
  ownershipClaimedTime?: string;
  isCommercialFraud?: boolean;
  analysisTypeName?: string[];
  [member: string]: unknown;
}

/** One thing that happened to a good. */
export interface GoodEvent {
  createdAt?: string;
  createdDate?: string;
  operationId?: string;
  operationName?: string;
  customerStaffName?: string;
  userName?: string;
  actions?: { action?: string }[];
  [member: string]: unknown;
}
