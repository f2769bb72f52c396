/** The operation types of the backend's menu that the app knows. */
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

const KNOWN: ReadonlySet<string> = new Set(OPERATION_TYPES);

/** The backend may send types this app does not know; those lead nowhere. */
export function isOperationType(value: unknown): value is OperationType {
  return typeof value === 'string' && KNOWN.has(value);
}
