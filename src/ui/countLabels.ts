import type { TranslationKey } from '@/i18n';

/** The labels of an order's counts, as they read for a delivery and for a return. */
export interface CountLabels {
  count: TranslationKey;
  countPlanned: TranslationKey;
  types: TranslationKey;
  typesPlanned: TranslationKey;
}

export const SHIPPED_LABELS = {
  count: 'shippedProductsCount',
  countPlanned: 'shippedPlannedCount',
  types: 'shippedProductTypes',
  typesPlanned: 'shippedPlannedTypeCount',
} as const satisfies CountLabels;

export const RETURNED_LABELS = {
  count: 'returnedProductsCount',
  countPlanned: 'returnedPlannedCount',
  types: 'returnedProductTypes',
  typesPlanned: 'returnedPlannedTypeCount',
} as const satisfies CountLabels;
