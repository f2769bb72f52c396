import type { TranslationKey } from '@/i18n';
import { formatDate, formatDateTime, type DateInput } from '@/utils/dates';

import { deepFreeze } from './deepFreeze';
import type { OperationType } from './operationTypes';

/** A summary field, or a dotted path into the summary ("status.statusId"). */
export type FieldName = string;
/** One field, or a pair: an alternative (one label) or processed against planned (two labels). */
export type FieldEntry = FieldName | readonly [FieldName, FieldName];
export type LabelEntry = TranslationKey | readonly [TranslationKey, TranslationKey];
export type DateFormat = (value: DateInput) => string;

export interface DateFormatter {
  readonly index: number;
  readonly func: DateFormat;
}

export type MasterList =
  | {
      readonly show: true;
      /** product, count and, optionally, planned count */
      readonly headerText: readonly [TranslationKey, TranslationKey, TranslationKey?];
    }
  | { readonly show: false };

export type ConfirmButton =
  { readonly show: true; readonly text: TranslationKey } | { readonly show: false };

export interface SummaryLayout {
  readonly showIssueScan: boolean;
  readonly showScanDetail: boolean;
  readonly fieldList: readonly FieldEntry[];
  /** the label of each entry of `fieldList`, position by position */
  readonly fieldTextList: readonly LabelEntry[];
  readonly dateFommater?: DateFormatter;
  readonly masterList: MasterList;
  readonly confirmBotton: ConfirmButton;
  readonly hideSlash?: boolean;
}

export interface MenuLayout {
  readonly summary: SummaryLayout;
}

// Lines are written as field and label together so the two lists cannot drift apart.
type Line =
  | { readonly field: FieldName; readonly label: TranslationKey; readonly format?: DateFormat }
  | { readonly field: readonly [FieldName, FieldName]; readonly label: LabelEntry };

const line = (field: FieldName, label: TranslationKey, format?: DateFormat): Line =>
  format ? { field, label, format } : { field, label };

/** Shows `first`, or `fallback` when `first` is empty or 0. */
const alternative = (first: FieldName, fallback: FieldName, label: TranslationKey): Line => ({
  field: [first, fallback],
  label,
});

/** Reads "processed/planned" while there is a plan. */
const ratio = (
  processed: FieldName,
  planned: FieldName,
  label: TranslationKey,
  plannedLabel: TranslationKey,
): Line => ({ field: [processed, planned], label: [label, plannedLabel] });

const formatDateTimeWithSeconds: DateFormat = (value) => formatDateTime(value, true);

interface LayoutSpec extends Omit<SummaryLayout, 'fieldList' | 'fieldTextList' | 'dateFommater'> {
  readonly lines: readonly Line[];
}

function build({ lines, ...rest }: LayoutSpec): MenuLayout {
  const dated = lines.flatMap((entry, index) =>
    'format' in entry && entry.format ? [{ index, func: entry.format }] : [],
  );
  if (dated.length > 1) throw new Error('A summary layout formats at most one line as a date.');
  return {
    summary: {
      ...rest,
      fieldList: lines.map((entry) => entry.field),
      fieldTextList: lines.map((entry) => entry.label),
      ...(dated.length === 1 && { dateFommater: dated[0] }),
    },
  };
}

const DELIVERY_ID = alternative('externalId', 'deliveryId', 'deliveryId');
const CUSTOMER = line('customerName', 'customer');
const PRODUCTION_ORDER = line('productionOrderId', 'productionOrder');
const COMPLETED_COUNT = line('totalProcessedQuantity', 'completedCount');
const PRODUCT = line('goodMasterName', 'product');
const NO_BUTTON: ConfirmButton = { show: false };

const THIRD_PARTY: LayoutSpec = {
  showIssueScan: true,
  showScanDetail: true,
  hideSlash: true,
  lines: [
    CUSTOMER,
    line('operationDate', 'time', formatDate),
    line('totalProcessedQuantity', 'completedProductsCount'),
    line('totalProcessedTypeQuantity', 'completedProductTypes'),
  ],
  masterList: { show: true, headerText: ['productType', 'quantity'] },
  confirmBotton: { show: true, text: 'common.confirm' },
};

const GOODS_RECEIPT: LayoutSpec = {
  showIssueScan: true,
  showScanDetail: false,
  hideSlash: true,
  lines: [
    alternative('externalId', 'goodsReceiptId', 'receiptId'),
    line('totalProcessedQuantity', 'receivedProductsCount'),
    line('totalProcessedTypeQuantity', 'receivedProductTypes'),
  ],
  masterList: { show: true, headerText: ['productType', 'scansCount'] },
  confirmBotton: { show: true, text: 'endScanAndCloseReceipt' },
};

const RETURN: LayoutSpec = {
  showIssueScan: true,
  showScanDetail: false,
  lines: [
    DELIVERY_ID,
    CUSTOMER,
    ratio('totalProcessedQuantity', 'totalQuantity', 'returnedProductsCount', 'plannedReturn'),
    ratio(
      'totalProcessedTypeQuantity',
      'totalTypeQuantity',
      'returnedProductTypes',
      'plannedReturnType',
    ),
  ],
  masterList: { show: true, headerText: ['productType', 'returnedProductsCount', 'plannedReturn'] },
  confirmBotton: { show: true, text: 'endScanAndCloseDelivery' },
};

const PRODUCTION: LayoutSpec = {
  showIssueScan: false,
  showScanDetail: false,
  lines: [PRODUCTION_ORDER, COMPLETED_COUNT, PRODUCT],
  masterList: { show: false },
  confirmBotton: { show: true, text: 'endScanAndCloseProduction' },
};

const PRODUCTION_QUERY: LayoutSpec = {
  ...PRODUCTION,
  lines: [
    PRODUCTION_ORDER,
    line('status.statusId', 'status'),
    line('lastModifiedDate', 'completeTime', formatDateTimeWithSeconds),
    COMPLETED_COUNT,
    PRODUCT,
  ],
};

const DELIVERY: LayoutSpec = {
  showIssueScan: false,
  showScanDetail: false,
  lines: [
    DELIVERY_ID,
    CUSTOMER,
    alternative('locationName', 'locationId', 'location'),
    line('description', 'description'),
    ratio('totalProcessedQuantity', 'totalQuantity', 'totalShipped', 'planned'),
    ratio(
      'totalProcessedTypeQuantity',
      'totalTypeQuantity',
      'shippedProductTypes',
      'shippedPlannedTypesCount',
    ),
  ],
  masterList: { show: true, headerText: ['productType', 'scansCount', 'plannedOrderCount'] },
  confirmBotton: { show: true, text: 'endScanAndCloseDelivery' },
};

const CANCEL_DISTRIBUTION: LayoutSpec = {
  ...DELIVERY,
  lines: [...DELIVERY.lines, line('totalCancelQuantity', 'cancelDistributionQuantityThisTime')],
  confirmBotton: NO_BUTTON,
};

const CANCEL_DISTRIBUTION_QUERY: LayoutSpec = {
  ...CANCEL_DISTRIBUTION,
  lines: [
    DELIVERY_ID,
    CUSTOMER,
    line('operationDate', 'time', formatDateTimeWithSeconds),
    line('totalCancelQuantity', 'cancelDistributionTotalQuantity'),
  ],
};

const A = build(THIRD_PARTY);
const B = build(GOODS_RECEIPT);
const C = build(RETURN);
const D = build(PRODUCTION);
const E = build(PRODUCTION_QUERY);
const F = build(DELIVERY);
const G = build(CANCEL_DISTRIBUTION);
const H = build(CANCEL_DISTRIBUTION_QUERY);

const TABLE = {
  THIRD_PARTY_SCAN: A,
  QUERY_THIRD_PARTY_SCAN: A,
  GOODS_RECEIPT: B,
  QUERY_GOODS_RECEIPT: B,
  RETURN: C,
  QUERY_RETURN: C,
  PACK: D,
  QUERY_PACK: E,
  UNPACK: D,
  QUERY_UNPACK: E,
  TAG_APPLICATION: D,
  QUERY_TAG_APPL: E,
  TAG_APPLICATION_BY_CASE: D,
  QUERY_TAG_APPL_BY_CASE: E,
  DISTRIBUTION_WITH_ORDER: F,
  QUERY_DELIVERY: F,
  CANCEL_DISTRIBUTION: G,
  QUERY_CANCEL_DISTR: H,
} satisfies Partial<Record<OperationType, MenuLayout>>;

/** The operation types whose summary is drawn from a layout. */
export type NewOperationType = keyof typeof TABLE;

/** Summary layout by operation type; shared by every screen, so nobody may change it. */
export const MENU_CONFIG: Readonly<Record<NewOperationType, MenuLayout>> = deepFreeze(TABLE);

export const NEW_TYPE_MENU: readonly NewOperationType[] = Object.freeze(
  Object.keys(MENU_CONFIG) as NewOperationType[],
);

const NEW_TYPES: ReadonlySet<string> = new Set(NEW_TYPE_MENU);

// A set, not `in`: "toString" and the like are members of every object.
export function isNewType(type: unknown): type is NewOperationType {
  return typeof type === 'string' && NEW_TYPES.has(type);
}

/** The summary layout of an operation type, absent for types without one. */
export function layoutFor(type: unknown): MenuLayout | undefined {
  return isNewType(type) ? MENU_CONFIG[type] : undefined;
}
