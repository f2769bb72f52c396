import type { CustomField, MenuItem } from '@/api/types';

import { filterOperationCustomFields } from './customFields';

const field = (id: string, type: string, visible = true): CustomField => ({
  id,
  name: id,
  type,
  visible,
  mandatory: false,
});

describe('filterOperationCustomFields', () => {
  it('keeps visible fillable fields of each list, in order', () => {
    const result = filterOperationCustomFields({
      id: 1,
      sessionFields: [field('a', 'STRING'), field('b', 'BOOLEAN'), field('c', 'DATE')],
      eventFields: [field('d', 'NUMBER', false), field('e', 'NUMBER')],
      goodFields: [field('f', 'STRING')],
    });
    expect(result.sessionFields.map((f) => f.id)).toEqual(['a', 'c']);
    expect(result.eventFields.map((f) => f.id)).toEqual(['e']);
    expect(result.goodFields.map((f) => f.id)).toEqual(['f']);
    expect(result.hasFields).toBe(true);
  });

  it('finds the customer choice whatever its type or visibility', () => {
    const customerId = field('customerId', 'LIST', false);
    const result = filterOperationCustomFields({ id: 1, goodFields: [customerId] });
    expect(result.customerConfig).toBe(customerId);
    expect(result.goodFields).toEqual([]);
    expect(result.hasFields).toBe(true);
  });

  it.each([
    ['PACK', undefined, false],
    ['UNPACK', undefined, false],
    ['TAG_APPLICATION', undefined, false],
    ['TAG_APPLICATION_BY_CASE', undefined, false],
    ['DISTRIBUTION_WITH_ORDER', 'goodMasterId', true],
  ])('for type %s the product choice is %s', (type, expectedId, hasFields) => {
    const menu: MenuItem = {
      id: 1,
      name: 'Op',
      type,
      goodFields: [field('goodMasterId', 'LIST', false)],
    };
    const result = filterOperationCustomFields(menu);
    expect(result.goodMasterConfig?.id).toBe(expectedId);
    expect(result.hasFields).toBe(hasFields);
  });

  it('treats missing lists and a missing menu item as empty', () => {
    expect(filterOperationCustomFields()).toEqual({
      sessionFields: [],
      eventFields: [],
      goodFields: [],
      customerConfig: undefined,
      goodMasterConfig: undefined,
      hasFields: false,
    });
  });

  it('asks for one visible date session field', () => {
    expect(
      filterOperationCustomFields({ id: 2, sessionFields: [field('d', 'DATE')] }).hasFields,
    ).toBe(true);
  });
});
