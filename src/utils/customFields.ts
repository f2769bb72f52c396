import type { CustomField, MenuItem } from '@/api/types';

const FILLABLE_TYPES = new Set(['NUMBER', 'STRING', 'DATE']);

// Packing and tagging operations take their product from the scanned goods.
const TYPES_WITHOUT_PRODUCT_CHOICE = new Set([
  'PACK',
  'UNPACK',
  'TAG_APPLICATION',
  'TAG_APPLICATION_BY_CASE',
]);

export interface OperationCustomFields {
  sessionFields: CustomField[];
  eventFields: CustomField[];
  goodFields: CustomField[];
  customerConfig?: CustomField;
  goodMasterConfig?: CustomField;
  /** The operation asks for something before scanning. */
  hasFields: boolean;
}

const fillable = (fields: CustomField[] | undefined): CustomField[] =>
  (fields ?? []).filter(
    (field) => FILLABLE_TYPES.has(String(field.type)) && field.visible === true,
  );

/** Which custom fields and choices an operation asks for. */
export function filterOperationCustomFields(
  menuItem: Partial<MenuItem> = {},
): OperationCustomFields {
  const sessionFields = fillable(menuItem.sessionFields);
  const eventFields = fillable(menuItem.eventFields);
  const goodFields = fillable(menuItem.goodFields);
  const allGoodFields = menuItem.goodFields ?? [];
  const customerConfig = allGoodFields.find((field) => field.id === 'customerId');
  const goodMasterConfig = TYPES_WITHOUT_PRODUCT_CHOICE.has(String(menuItem.type))
    ? undefined
    : allGoodFields.find((field) => field.id === 'goodMasterId');
  const hasFields =
    customerConfig !== undefined ||
    goodMasterConfig !== undefined ||
    sessionFields.length + eventFields.length + goodFields.length > 0;
  return { sessionFields, eventFields, goodFields, customerConfig, goodMasterConfig, hasFields };
}
