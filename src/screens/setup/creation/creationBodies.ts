import type { DeliveryType, Id, Location, NamedEntity } from '@/api/types';
import type { SearchFilter } from '@/app/navigation/routeRecords';
import type { ChosenMenu } from '@/store';

/** A choice of the form: a picked record, or nothing picked yet. */
export type Choice<T extends NamedEntity = NamedEntity> = T | undefined;

export interface DeliveryValues {
  customer: Choice;
  location: Choice<Location>;
  externalId: string;
  description: string;
}

/** The body of a new delivery or return; without a chosen location `locationId` is left out. */
export function deliveryBody(menu: ChosenMenu, values: DeliveryValues) {
  const { customer, location, externalId, description } = values;
  return {
    externalId,
    description,
    ...(location === undefined ? {} : { locationId: location.id }),
    customerId: customer?.id,
    typeId: menu.deliveryTypeId,
  };
}

export function receiptBody(menu: ChosenMenu, externalId: string) {
  return { externalId, typeId: menu.goodsReceiptTypeId };
}

export function productionBody(menu: ChosenMenu, externalId: string, goodMaster: Choice) {
  return { externalId, goodMasterId: goodMaster?.id, typeId: menu.productionOrderTypeId };
}

/** What a delivery type allows: the customer types to search, and the user's own location. */
export interface DeliveryTypeRules {
  customerTypeIds: readonly Id[];
  presetLocation: Choice<Location>;
}

export const NO_RULES: DeliveryTypeRules = { customerTypeIds: [], presetLocation: undefined };

/** The rules of the first delivery type of the answer; an empty answer allows everything. */
export function deliveryTypeRules(
  answer: readonly DeliveryType[],
  userLocation: Location | undefined,
): DeliveryTypeRules {
  const first: Partial<DeliveryType> = answer[0] ?? {};
  const locationTypes = first.locationTypeIds ?? [];
  const fits = userLocation?.type !== undefined && locationTypes.includes(userLocation.type);
  return {
    customerTypeIds: first.customerTypeIds ?? [],
    presetLocation: fits ? userLocation : undefined,
  };
}

/** The customer search is narrowed to the allowed types, when there are any. */
export function customerFilters(customerTypeIds: readonly Id[]): SearchFilter[] | undefined {
  return customerTypeIds.length > 0 ? [['type', 'in', customerTypeIds]] : undefined;
}
