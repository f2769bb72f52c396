import type { TranslationKey } from '@/i18n';
import type { OrderKind } from '@/store/types';

/** The five labels of the summary that depend on the operation. */
export interface OperationLabels {
  processedCount: TranslationKey;
  quantityColumn: TranslationKey;
  productColumn: TranslationKey;
  plannedColumn: TranslationKey;
  plannedTotal: TranslationKey;
}

const DEFAULT_LABELS: OperationLabels = {
  processedCount: 'shippedProductsCount',
  quantityColumn: 'totalShipped',
  productColumn: 'productType',
  plannedColumn: 'planned',
  plannedTotal: 'plannedTotal',
};

type Rule = {
  applies: (menuType: string | undefined, context: OrderKind | undefined) => boolean;
  labels: Partial<OperationLabels>;
};

const ofTypes =
  (...types: string[]) =>
  (menuType: string | undefined) =>
    menuType !== undefined && types.includes(menuType);
const ofContext = (kind: OrderKind) => (_t: string | undefined, context: OrderKind | undefined) =>
  context === kind;

// In this order: a later rule wins.
const RULES: readonly Rule[] = [
  {
    applies: ofTypes('PACK', 'UNPACK'),
    labels: { processedCount: 'totalScanned', quantityColumn: 'scansCount' },
  },
  {
    applies: ofTypes('QUERY_CANCEL_DISTR'),
    labels: {
      processedCount: 'cancelDistributionQuantity',
      quantityColumn: 'quantity',
      productColumn: 'cancelDistributionProductType',
    },
  },
  { applies: ofContext('byProduction'), labels: { processedCount: 'completedCount' } },
  {
    applies: ofTypes('RETURN', 'QUERY_RETURN'),
    labels: {
      processedCount: 'returnedProductsCount',
      quantityColumn: 'totalReturned',
      plannedColumn: 'plannedReturn',
      plannedTotal: 'plannedReturnTotal',
    },
  },
  { applies: ofContext('byReceipt'), labels: { processedCount: 'receivedProductsCount' } },
];

export function operationLabels(
  menuType: string | undefined,
  context: OrderKind | undefined,
): OperationLabels {
  return RULES.reduce<OperationLabels>(
    (labels, rule) => (rule.applies(menuType, context) ? { ...labels, ...rule.labels } : labels),
    DEFAULT_LABELS,
  );
}
