import type { TranslationKey } from '@/i18n';

/** Which conditions a query of one operation asks for. */
export interface QueryFields {
  customer: boolean;
  /** The order id field's placeholder; no field when absent. */
  orderIdPlaceholder?: TranslationKey;
  status: boolean;
}

const PRODUCTION: QueryFields = {
  customer: false,
  orderIdPlaceholder: 'enterProductionID',
  status: true,
};

const FIELDS: Readonly<Record<string, QueryFields>> = {
  QUERY_DELIVERY: { customer: true, status: true },
  QUERY_RETURN: { customer: true, orderIdPlaceholder: 'enterDeliveryID', status: true },
  QUERY_CANCEL_DISTR: { customer: true, orderIdPlaceholder: 'enterDeliveryID', status: false },
  QUERY_GOODS_RECEIPT: { customer: false, status: true },
  QUERY_PACK: PRODUCTION,
  QUERY_UNPACK: PRODUCTION,
  QUERY_TAG_APPL: PRODUCTION,
  QUERY_TAG_APPL_BY_CASE: PRODUCTION,
  QUERY_THIRD_PARTY_SCAN: { customer: true, status: false },
};

/** Dates alone for a type this screen does not know. */
const DATES_ONLY: QueryFields = { customer: false, status: false };

export function queryFieldsOf(menuType: string | undefined): QueryFields {
  return (menuType !== undefined ? FIELDS[menuType] : undefined) ?? DATES_ONLY;
}

/** The status choices, in the order shown: all, completed only, not completed only. */
export const STATUS_OPTIONS: readonly { label: TranslationKey; value: boolean | null }[] = [
  { label: 'common.all', value: null },
  { label: 'completed', value: true },
  { label: 'incompleted', value: false },
];
