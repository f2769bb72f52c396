import type { CustomFieldDef, MenuRecord } from '../state/types';

/** Delivery, receipt and production-order type ids that the menu items point at. */
export const ORDER_TYPE = {
  outboundDelivery: 1,
  returnDelivery: 2,
  receipt: 1,
  pack: 1,
  unpack: 2,
  tagging: 3,
  tagByCase: 4,
} as const;

function field(
  id: string,
  name: string,
  type: string,
  mandatory: boolean,
  extra: Partial<CustomFieldDef> = {},
): CustomFieldDef {
  return { id, name, type, visible: true, mandatory, ...extra };
}

/** Menu items the seed's history works under. */
export const MENU_ID = {
  ship: 1,
  thirdParty: 3,
  cancel: 4,
  giveBack: 5,
  receipt: 6,
  pack: 7,
  unpack: 8,
  tagRanges: 9,
  tagByCase: 10,
} as const;

type MenuSeed = Pick<MenuRecord, 'id' | 'name' | 'type'> & Partial<MenuRecord>;

const ITEMS: MenuSeed[] = [
  {
    id: 1,
    name: 'Ship Delivery',
    type: 'DISTRIBUTION_WITH_ORDER',
    deliveryTypeId: ORDER_TYPE.outboundDelivery,
    checkOrderQuantity: 'REMIND',
  },
  // Listed beside Ship Delivery; its id comes after the others so theirs stay as they were.
  {
    id: 25,
    name: 'Ship with Checks',
    type: 'DISTRIBUTION_WITH_ORDER',
    deliveryTypeId: ORDER_TYPE.outboundDelivery,
    checkOrderQuantity: 'REMIND',
    sessionFields: [field('vehicleNo', 'Vehicle No.', 'STRING', true)],
    eventFields: [field('cartons', 'Cartons', 'NUMBER', true)],
  },
  { id: 2, name: 'Quick Distribution', type: 'DISTRIBUTION' },
  {
    id: 3,
    name: 'Third-party Scan',
    type: 'THIRD_PARTY_SCAN',
    goodFields: [field('customerId', 'Customer', 'ENTITY', true)],
    sessionFields: [field('inspector', 'Inspector', 'STRING', false)],
  },
  {
    id: 4,
    name: 'Cancel Distribution',
    type: 'CANCEL_DISTRIBUTION',
    deliveryTypeId: ORDER_TYPE.outboundDelivery,
  },
  { id: 5, name: 'Customer Return', type: 'RETURN', deliveryTypeId: ORDER_TYPE.returnDelivery },
  {
    id: 6,
    name: 'Goods Receipt',
    type: 'GOODS_RECEIPT',
    goodsReceiptTypeId: ORDER_TYPE.receipt,
    sessionFields: [field('dockNo', 'Dock No.', 'NUMBER', false, { defaultValue: 3 })],
    eventFields: [field('receivedOn', 'Received On', 'DATE', true)],
    goodFields: [field('internalRef', 'Internal Ref', 'STRING', false, { visible: false })],
  },
  {
    id: 7,
    name: 'Pack Cases',
    type: 'PACK',
    productionOrderTypeId: ORDER_TYPE.pack,
    goodFields: [field('goodMasterId', 'Product', 'ENTITY', false)],
  },
  { id: 8, name: 'Unpack Cases', type: 'UNPACK', productionOrderTypeId: ORDER_TYPE.unpack },
  {
    id: 9,
    name: 'Tag Ranges',
    type: 'TAG_APPLICATION',
    productionOrderTypeId: ORDER_TYPE.tagging,
    useSequence: true,
  },
  {
    id: 10,
    name: 'Tag by Case',
    type: 'TAG_APPLICATION_BY_CASE',
    productionOrderTypeId: ORDER_TYPE.tagByCase,
  },
  { id: 11, name: 'Audit', type: 'AUDIT' },
  { id: 12, name: 'Code Query', type: 'QUERY_CODE' },
  { id: 13, name: 'Query by Delivery', type: 'QUERY', deliveryTypeId: ORDER_TYPE.outboundDelivery },
  { id: 14, name: 'Third-party History', type: 'QUERY_THIRD_PARTY_SCAN' },
  {
    id: 15,
    name: 'Delivery History',
    type: 'QUERY_DELIVERY',
    deliveryTypeId: ORDER_TYPE.outboundDelivery,
  },
  {
    id: 16,
    name: 'Cancellation History',
    type: 'QUERY_CANCEL_DISTR',
    deliveryTypeId: ORDER_TYPE.outboundDelivery,
  },
  {
    id: 17,
    name: 'Return History',
    type: 'QUERY_RETURN',
    deliveryTypeId: ORDER_TYPE.returnDelivery,
  },
  {
    id: 18,
    name: 'Receipt History',
    type: 'QUERY_GOODS_RECEIPT',
    goodsReceiptTypeId: ORDER_TYPE.receipt,
  },
  { id: 19, name: 'Packing History', type: 'QUERY_PACK', productionOrderTypeId: ORDER_TYPE.pack },
  {
    id: 20,
    name: 'Unpacking History',
    type: 'QUERY_UNPACK',
    productionOrderTypeId: ORDER_TYPE.unpack,
  },
  {
    id: 21,
    name: 'Tagging History',
    type: 'QUERY_TAG_APPL',
    productionOrderTypeId: ORDER_TYPE.tagging,
  },
  {
    id: 22,
    name: 'Case Tagging History',
    type: 'QUERY_TAG_APPL_BY_CASE',
    productionOrderTypeId: ORDER_TYPE.tagByCase,
  },
  {
    id: 23,
    name: 'Distribution with Fields',
    type: 'DISTRIBUTION',
    sessionFields: [
      field('batchNo', 'Batch No.', 'STRING', true),
      field('shiftNote', 'Shift Note', 'STRING', false, { visible: false }),
    ],
    eventFields: [field('temperature', 'Temperature', 'NUMBER', false, { defaultValue: '18' })],
    goodFields: [
      field('bestBefore', 'Best Before', 'DATE', false),
      field('colour', 'Colour', 'LIST', false),
      field('customerId', 'Customer', 'ENTITY', false),
      field('goodMasterId', 'Product', 'ENTITY', false),
    ],
  },
  {
    id: 24,
    name: 'Ship Delivery (no reminder)',
    type: 'DISTRIBUTION_WITH_ORDER',
    deliveryTypeId: ORDER_TYPE.outboundDelivery,
  },
];

export function seedMenu(): MenuRecord[] {
  return ITEMS.map((item) => ({ sessionFields: [], eventFields: [], goodFields: [], ...item }));
}
