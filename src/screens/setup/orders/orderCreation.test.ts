import { creationFor } from './orderCreation';

describe('where a new order is made', () => {
  it.each([
    ['DISTRIBUTION_WITH_ORDER', false, 'DistributionDeliveryCreation', 'newDelivery'],
    ['RETURN', false, 'DistributionDeliveryCreation', 'newReturn'],
    ['GOODS_RECEIPT', false, 'DistributionReceiptCreation', 'newReceipt'],
    ['PACK', false, 'DistributionProductionCreation', 'newProduction'],
    ['UNPACK', false, 'DistributionProductionCreation', 'newProduction'],
    ['TAG_APPLICATION', false, 'DistributionProductionCreation', 'newProduction'],
    ['TAG_APPLICATION_BY_CASE', false, 'DistributionProductionCreation', 'newProduction'],
  ])('%s (query mode %p) opens %s as "%s"', (type, isQuery, route, label) => {
    expect(creationFor(type, isQuery)).toMatchObject({ route, label });
  });

  it('titles the delivery creation by the operation', () => {
    expect(creationFor('RETURN', false)).toEqual({
      route: 'DistributionDeliveryCreation',
      params: { headerTitle: 'newReturn' },
      label: 'newReturn',
    });
  });

  it.each([
    ['cancelling a distribution', 'CANCEL_DISTRIBUTION', undefined],
    ['query mode', 'QUERY', true],
    ['query mode, whatever the type', 'DISTRIBUTION_WITH_ORDER', true],
    ['an operation without orders', 'DISTRIBUTION', undefined],
    ['an inherited member name', 'toString', undefined],
    ['no type', undefined, undefined],
  ])('offers nothing for %s', (_what, type, isQuery) => {
    expect(creationFor(type, isQuery)).toBeUndefined();
  });
});
