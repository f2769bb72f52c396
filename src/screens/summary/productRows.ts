import type { ProductLine } from '../../app/navigation/routeRecords';
import type { OrderKind } from '../../store/types';
import { isId, isRecord } from '../../utils/values';
import type { ProductRow } from './view/ProductList';

const SCAN_INFO_KINDS: ReadonlySet<OrderKind | undefined> = new Set([
  'byThirdParty',
  'byDelivery',
  'byReceipt',
]);

/** How a product's detail is opened: as scan information, or as a good master. */
export function productDetailParams(
  context: OrderKind | undefined,
  product: ProductLine,
): { scanInfo: ProductLine } | { goodMaster: ProductLine } {
  return SCAN_INFO_KINDS.has(context) ? { scanInfo: product } : { goodMaster: product };
}

export const figure = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/** The product rows of a summary's `details`; entries that are not records are left out. */
export function productRows(
  details: unknown,
  onPress: (product: ProductLine) => void,
): ProductRow[] {
  if (!Array.isArray(details)) return [];
  return details.filter(isRecord).map((entry, index) => {
    const product = entry as ProductLine;
    return {
      key: isId(entry.masterId) ? String(entry.masterId) : `#${index}`,
      name: typeof entry.masterName === 'string' ? entry.masterName : '',
      processed: figure(entry.processedQuantity),
      planned: figure(entry.quantity),
      onPress: () => onPress(product),
    };
  });
}

/** Whether the summary has a plan to compare with. */
export const hasPlan = (summary: Readonly<Record<string, unknown>>) =>
  Boolean(summary.totalQuantity) && Number(summary.totalQuantity) !== 0;
