import type { GrayMarketFinding, OwnershipRecord } from '@/api/types';

import {
  goodMasterPartOfGood,
  goodMasterPartOfMaster,
  grayMarketFindings,
  markOwners,
  totalGoods,
  type AuditGood,
} from './auditRecords';

describe('marking the owners by the commercial-fraud findings', () => {
  const north: OwnershipRecord = { customerId: 5, customerName: 'Northwind' };
  const blue: OwnershipRecord = { customerId: 6, customerName: 'Blue River' };

  it.each<[string, OwnershipRecord[], GrayMarketFinding[], OwnershipRecord[]]>([
    [
      'without findings the owners pass unchanged',
      [north, { ...blue, analysisTypeName: ['Old'] }],
      [],
      [north, { ...blue, analysisTypeName: ['Old'] }],
    ],
    [
      'each owner gets the types of the findings from its customer, in their order',
      [north, blue],
      [
        { analysisTypeName: 'Cross-region', fromCustomerId: 5 },
        { analysisTypeName: 'Price', fromCustomerId: 6 },
        { analysisTypeName: 'Channel', fromCustomerId: 5 },
      ],
      [
        { ...north, analysisTypeName: ['Cross-region', 'Channel'], isCommercialFraud: true },
        { ...blue, analysisTypeName: ['Price'], isCommercialFraud: true },
      ],
    ],
    [
      'an owner without matching findings is copied with an empty list and unmarked',
      [north, blue],
      [{ analysisTypeName: 'Price', fromCustomerId: 6 }],
      [
        { ...north, analysisTypeName: [], isCommercialFraud: false },
        { ...blue, analysisTypeName: ['Price'], isCommercialFraud: true },
      ],
    ],
    [
      'types the owner already had come first and keep it marked',
      [{ ...north, analysisTypeName: ['Old'] }],
      [{ analysisTypeName: 'New', fromCustomerId: 5 }],
      [{ ...north, analysisTypeName: ['Old', 'New'], isCommercialFraud: true }],
    ],
    [
      'findings whose customer holds nothing mark nobody',
      [north],
      [{ analysisTypeName: 'Price', fromCustomerId: 99 }],
      [{ ...north, analysisTypeName: [], isCommercialFraud: false }],
    ],
    [
      'an owner without a customer takes no finding without one',
      [{ customerName: 'Walk-in' }],
      [{ analysisTypeName: 'Price' }],
      [{ customerName: 'Walk-in', analysisTypeName: [], isCommercialFraud: false }],
    ],
    [
      'findings without owners give no owners',
      [],
      [{ analysisTypeName: 'Price', fromCustomerId: 5 }],
      [],
    ],
  ])('%s', (_, owners, findings, expected) => {
    expect(markOwners(owners, findings)).toEqual(expected);
  });

  it('leaves the records it was given as they were', () => {
    const owners = [{ ...north }];
    markOwners(owners, [{ analysisTypeName: 'Price', fromCustomerId: 5 }]);
    expect(owners).toEqual([north]);
  });

  it.each<[string, AuditGood, number]>([
    ['an object of findings', { grayMarketInfo: { '1': { analysisTypeName: 'A' }, '2': {} } }, 2],
    ['an empty object', { grayMarketInfo: {} }, 0],
    ['an object whose finding is null', { grayMarketInfo: { '1': null } }, 0],
    ['none at all', {}, 0],
  ])('reads the findings of %s', (_, good, count) => {
    expect(grayMarketFindings(good)).toHaveLength(count);
  });
});

describe('the packed total', () => {
  it.each([
    ['the packed quantities summed', [{ processedQuantity: 6 }, { processedQuantity: '4' }], 10],
    ['0 for an empty list', [], 0],
    ['0 for an absent list', undefined, 0],
    [
      'unreadable quantities left out',
      [{ processedQuantity: 'x' }, { processedQuantity: 2 }, {}],
      2,
    ],
  ])('%s', (_, entries, total) => {
    expect(totalGoods(entries)).toBe(total);
  });
});

describe('the good master record of the result', () => {
  it.each<[string, AuditGood, object]>([
    [
      'usage and the first organization',
      { usageTypeId: 'RETAIL', organizations: { '7': 'Quenlo', '8': 'Other' } },
      { usageTypeId: 'RETAIL', organization: 'Quenlo' },
    ],
    [
      'no organization from an empty object',
      { usageTypeId: 'RETAIL', organizations: {} },
      { usageTypeId: 'RETAIL' },
    ],
    [
      'an organization that is a number, as text',
      { organizations: { '7': 12 } },
      { organization: '12' },
    ],
    ['nothing from a good without either', {}, {}],
  ])('takes from the good detail %s', (_, good, expected) => {
    expect(goodMasterPartOfGood(good)).toEqual(expected);
  });

  it('takes every field of the good master under the audited code', () => {
    expect(goodMasterPartOfMaster({ id: 1, name: 'Tea', code: 'GM-1' }, 'QN0052')).toEqual({
      id: 1,
      name: 'Tea',
      code: 'QN0052',
    });
  });
});
