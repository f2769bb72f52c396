import { queryFieldsOf } from './queryFields';

describe('queryFieldsOf', () => {
  it.each([
    ['QUERY_DELIVERY', { customer: true, status: true }],
    ['QUERY_RETURN', { customer: true, orderIdPlaceholder: 'enterDeliveryID', status: true }],
    [
      'QUERY_CANCEL_DISTR',
      { customer: true, orderIdPlaceholder: 'enterDeliveryID', status: false },
    ],
    ['QUERY_GOODS_RECEIPT', { customer: false, status: true }],
    ['QUERY_PACK', { customer: false, orderIdPlaceholder: 'enterProductionID', status: true }],
    ['QUERY_UNPACK', { customer: false, orderIdPlaceholder: 'enterProductionID', status: true }],
    ['QUERY_TAG_APPL', { customer: false, orderIdPlaceholder: 'enterProductionID', status: true }],
    [
      'QUERY_TAG_APPL_BY_CASE',
      { customer: false, orderIdPlaceholder: 'enterProductionID', status: true },
    ],
    ['QUERY_THIRD_PARTY_SCAN', { customer: true, status: false }],
    ['SOMETHING_NEW', { customer: false, status: false }],
    [undefined, { customer: false, status: false }],
  ])('%s asks for %o', (type, fields) => {
    expect(queryFieldsOf(type)).toEqual(fields);
  });
});
