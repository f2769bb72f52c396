/** The records the sandbox keeps in memory. Views (src/views) turn them into answers. */

export const OPERATION_TYPES = [
  'DISTRIBUTION',
  'THIRD_PARTY_SCAN',
  'DISTRIBUTION_WITH_ORDER',
  'CANCEL_DISTRIBUTION',
  'RETURN',
  'GOODS_RECEIPT',
  'PACK',
  'UNPACK',
  'TAG_APPLICATION',
  'TAG_APPLICATION_BY_CASE',
  'AUDIT',
  'QUERY_CODE',
  'QUERY',
  'QUERY_THIRD_PARTY_SCAN',
  'QUERY_DELIVERY',
  'QUERY_CANCEL_DISTR',
  'QUERY_RETURN',
  'QUERY_GOODS_RECEIPT',
  'QUERY_PACK',
  'QUERY_UNPACK',
  'QUERY_TAG_APPL',
  'QUERY_TAG_APPL_BY_CASE',
] as const;

export type OperationType = (typeof OPERATION_TYPES)[number];

/** The operation whose records a query menu item looks at. */
export const QUERIED_OPERATION: Partial<Record<OperationType, OperationType>> = {
  QUERY: 'DISTRIBUTION_WITH_ORDER',
  QUERY_DELIVERY: 'DISTRIBUTION_WITH_ORDER',
  QUERY_THIRD_PARTY_SCAN: 'THIRD_PARTY_SCAN',
  QUERY_CANCEL_DISTR: 'CANCEL_DISTRIBUTION',
  QUERY_RETURN: 'RETURN',
  QUERY_GOODS_RECEIPT: 'GOODS_RECEIPT',
  QUERY_PACK: 'PACK',
  QUERY_UNPACK: 'UNPACK',
  QUERY_TAG_APPL: 'TAG_APPLICATION',
  QUERY_TAG_APPL_BY_CASE: 'TAG_APPLICATION_BY_CASE',
};

export interface CustomFieldDef {
  id: string;
  name: string;
  type: string;
  visible: boolean;
  mandatory: boolean;
  defaultValue?: string | number;
}

export interface MenuRecord {
  id: number;
  name: string;
  type: OperationType;
  sessionFields: CustomFieldDef[];
  eventFields: CustomFieldDef[];
  goodFields: CustomFieldDef[];
  deliveryTypeId?: number;
  goodsReceiptTypeId?: number;
  productionOrderTypeId?: number;
  checkOrderQuantity?: string;
  useSequence?: boolean;
}

export interface UserRecord {
  id: number;
  login: string;
  firstName: string;
  lastName: string;
  email: string;
  locationId: number;
  /** The sign-in answer for the right password: "ok" or the refusal's error code. */
  signIn:
    'ok' | 'login.error.accountlocked' | 'login.error.noallowedrole' | 'login.error.noauthorities';
  authorities: string[];
}

export interface ClientRecord {
  id: number;
  name: string;
  code: string;
}

export interface CustomerRecord {
  id: number;
  externalId: string;
  name: string;
  type: string;
  createdDate: string;
}

export type GoodMasterType = 'PRODUCT' | 'PACKAGING' | 'TAG';

export interface GoodMasterRecord {
  id: number;
  externalId: string;
  name: string;
  type: GoodMasterType;
  /** How many goods a case of this master holds. */
  capacity?: number;
  brand: string;
  subBrand?: string;
  productGroup: string;
  uom: string;
  customFields: Record<string, unknown>;
  customFieldValues: Record<string, { name: string; type: string }>;
  createdDate: string;
}

export interface LocationRecord {
  id: number;
  name: string;
  type: string;
}

export interface DeliveryTypeRecord {
  id: number;
  name: string;
  direction: 'OUTBOUND' | 'RETURN';
  customerTypeIds: string[];
  locationTypeIds: string[];
}

export type OrderStatus = 'OPEN' | 'COMPLETED';

export interface PlanLine {
  masterId: number;
  quantity: number;
}

export interface DeliveryRecord {
  id: number;
  externalId?: string;
  typeId: number;
  customerId: number;
  locationId?: number;
  description: string;
  statusId: OrderStatus;
  lines: PlanLine[];
  createdDate: string;
  lastModifiedDate: string;
}

export interface PurchaseOrderRecord {
  id: number;
  externalId: string;
  kind: 'RECEIPT' | 'THIRD_PARTY';
  customerId?: number;
  lines: PlanLine[];
  createdDate: string;
}

export interface ReceiptRecord {
  id: number;
  externalId?: string;
  typeId: number;
  statusId: OrderStatus;
  purchaseOrderId: number;
  createdDate: string;
  lastModifiedDate: string;
}

export interface ProductionOrderRecord {
  id: number;
  externalId?: string;
  typeId: number;
  statusId: OrderStatus;
  goodMasterId: number;
  orderQuantity: number;
  createdDate: string;
  lastModifiedDate: string;
  transactionTime: string;
}

export interface OwnershipRecord {
  ownershipTypeName: string;
  customerId: number;
  customerName: string;
  ownershipClaimedTime: string;
}

export interface GoodRecord {
  id: number;
  /** The code as printed: plain ("QN0001") or a link ("http://q.example/c/QN0201"). */
  code: string;
  /** The lookup key: the code's part after its last "/". */
  key: string;
  masterId: number;
  packingLevel: 0 | 1 | 2;
  /** Position of a tag in its roll, for ranges. */
  serial?: number;
  containerId?: number;
  /** Position inside its container, from 1. */
  sequence?: number;
  createdDate: string;
  /**
   * How the good came to exist: made here ("generate"), arrived inside a case ("import"), or
   * taken over from an earlier system without its history ("carryOver").
   */
  origin: 'generate' | 'import' | 'carryOver';
  /** A case scan that the backend fails while processing. */
  failsProcessing?: boolean;
  status: 'IN_STOCK' | 'SHIPPED' | 'RETURNED';
  holderCustomerId?: number;
  shippedDeliveryId?: number;
  returnDeliveryId?: number;
  receivedPurchaseOrderId?: number;
  locationId?: number;
  tagged: boolean;
  owners: OwnershipRecord[];
}

export interface CounterfeitReport {
  subTypeName: string;
  days: number;
  minTime: string;
  maxTime: string;
  consumerUsers: number;
  consumerTimes: number;
  consumerLocations: number;
  customerUsers: number;
  customerTimes: number;
  customerLocations: number;
}

export interface GrayMarketRecord {
  analysisTypeName: string;
  fromCustomerId: number;
}

/** An event of a good's timeline that no scan made (creation, data updates). */
export interface GoodHistoryEvent {
  id: number;
  goodId: number;
  createdDate: string;
  operationId: string;
  operationName: string;
  userName: string;
  customerStaffName?: string;
  action: string;
}

export type CdfGroup = Record<string, unknown>;

export interface OperationSession {
  id: number;
  menuId: number;
  type: OperationType;
  userId: number;
  statusId: 'OPEN' | 'CLOSED';
  sessionDate: string;
  closedDate?: string;
  customerId?: number;
  deliveryId?: number;
  goodsReceiptId?: number;
  purchaseOrderId?: number;
  productionOrderId?: number;
  goodMasterId?: number;
  sessionFields: CdfGroup;
  eventFields: CdfGroup;
  goodFields: CdfGroup;
  /** Goods accepted in this session, for the "scanned before" check. */
  acceptedGoodIds: Set<number>;
  /** The case being filled by a packing session, with the text it was scanned as. */
  openCase?: { goodId: number; scannedCode: string };
  /**
   * The answer of every scan recorded in this session, by the texts as scanned: a repeat (a
   * client trying again after a lost answer) gets the same answer and records nothing more.
   */
  recordedScans: Map<string, Record<string, unknown>>;
}

/** One product unit processed or refused by a scan. */
export interface ScanUnit {
  goodId?: number;
  masterId?: number;
  code: string;
}

export interface ScanIssue extends ScanUnit {
  reason: string;
}

export interface ScanEvent {
  id: number;
  sessionId: number;
  createdDate: string;
  /** The texts as scanned: one code, or the first and last code of a range. */
  scannedCodes: string[];
  /** The good scanned (the case for a case scan, the first tag of a range). */
  goodId?: number;
  /** Product units this scan processed. */
  items: ScanUnit[];
  issues: ScanIssue[];
  eventFields: CdfGroup;
  /** Scans finished later: how the processing ends and how often its status was asked. */
  processing?: { outcome: 'COMPLETED' | 'ERROR'; polls: number };
}
