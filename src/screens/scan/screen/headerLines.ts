import type { TranslationKey } from '@/i18n';
import type { WorkingContext } from '@/store/types';
import { formatDate } from '@/utils/dates';

type Translate = (key: TranslationKey) => string;

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** The case being packed, else the customer's name, else the product's name. */
export function headerFirstLine(
  caseInfo: string | undefined,
  config: WorkingContext,
): string | undefined {
  return [caseInfo, config.customer?.name, config.goodMaster?.name].find(present);
}

interface OrderRef {
  externalId?: unknown;
  id?: unknown;
}

const ORDER_LABELS: readonly [keyof WorkingContext, TranslationKey][] = [
  ['delivery', 'deliveryId'],
  ['receipt', 'receiptId'],
  ['productionOrder', 'productionId'],
];

/**
 * The order the scans go to, the external id preferred; without an order, today's date as
 * eight digits. A cancelled distribution shows no such line.
 */
export function headerSecondLine(
  menuType: string | undefined,
  config: WorkingContext,
  t: Translate,
  today: Date = new Date(),
): string | undefined {
  if (menuType === 'CANCEL_DISTRIBUTION') return undefined;
  for (const [field, label] of ORDER_LABELS) {
    const order = config[field] as OrderRef | undefined;
    const value = [order?.externalId, order?.id].find(present);
    if (value !== undefined) return `${t(label)}: ${value}`;
  }
  return `${t('orderId')}: ${formatDate(today).replace(/-/g, '')}`;
}
