import type { SessionSummary, SummaryProduct } from '@/api/types';
import type { ProductLine } from '@/app/navigation/routeRecords';
import type { OrderKind } from '@/store/types';
import { plainText } from '@/utils/values';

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

/** The product rows of a summary's `details`. */
export function productRows(
  details: readonly SummaryProduct[] | undefined,
  onPress: (product: ProductLine) => void,
): ProductRow[] {
  return (details ?? []).map((product, index) => ({
    key: product.masterId === undefined ? `#${index}` : String(product.masterId),
    name: product.masterName ?? '',
    processed: plainText(product.processedQuantity),
    planned: plainText(product.quantity),
    onPress: () => onPress(product),
  }));
}

/** Whether the summary has a plan to compare with. */
export const hasPlan = (summary: SessionSummary) =>
  Boolean(summary.totalQuantity) && Number(summary.totalQuantity) !== 0;
