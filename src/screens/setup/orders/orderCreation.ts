import type { DeliveryTitle } from '@/app/navigation/routeRecords';
import type { TranslationKey } from '@/i18n';

/** The creation screen of an operation's new order, and what its button is called. */
export type OrderCreation = { label: TranslationKey } & (
  | { route: 'DistributionDeliveryCreation'; params: { headerTitle: DeliveryTitle } }
  | { route: 'DistributionReceiptCreation' }
  | { route: 'DistributionProductionCreation' }
);

const delivery = (headerTitle: DeliveryTitle): OrderCreation => ({
  route: 'DistributionDeliveryCreation',
  params: { headerTitle },
  label: headerTitle,
});
const production: OrderCreation = {
  route: 'DistributionProductionCreation',
  label: 'newProduction',
};

const CREATION_BY_MENU_TYPE: Readonly<Record<string, OrderCreation>> = {
  DISTRIBUTION_WITH_ORDER: delivery('newDelivery'),
  RETURN: delivery('newReturn'),
  GOODS_RECEIPT: { route: 'DistributionReceiptCreation', label: 'newReceipt' },
  PACK: production,
  UNPACK: production,
  TAG_APPLICATION: production,
  TAG_APPLICATION_BY_CASE: production,
};

/**
 * Where a new order of the chosen operation is made; none in query mode, for cancelling a
 * distribution, or for any operation that creates no orders.
 */
export function creationFor(
  menuType: string | undefined,
  isQuery: boolean | undefined,
): OrderCreation | undefined {
  if (isQuery === true || menuType === undefined) return undefined;
  return Object.hasOwn(CREATION_BY_MENU_TYPE, menuType)
    ? CREATION_BY_MENU_TYPE[menuType]
    : undefined;
}
