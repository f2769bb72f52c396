import type { Id, QueryParams, ScanDetail, ScannedCode } from '@/api/types';
import type { ProductLine } from '@/app/navigation/routeRecords';
import type { TranslationKey } from '@/i18n';
import type { ChosenMenu, WorkingContext } from '@/store/types';
import { idOf, isPresent } from '@/utils/values';

interface FigureLabels {
  processed: TranslationKey;
  planned: TranslationKey;
}

const RECEIPT: FigureLabels = { processed: 'receivedProductsCount', planned: 'receiptTotal' };
const RETURN: FigureLabels = { processed: 'totalReturned', planned: 'plannedReturnTotal' };
const CANCEL: FigureLabels = { processed: 'cancelDistributionQuantity', planned: 'plannedTotal' };
const SHIPPED: FigureLabels = { processed: 'totalShipped', planned: 'plannedTotal' };

const LABELS_BY_TYPE: Readonly<Record<string, FigureLabels>> = {
  GOODS_RECEIPT: RECEIPT,
  QUERY_GOODS_RECEIPT: RECEIPT,
  RETURN,
  QUERY_RETURN: RETURN,
  QUERY_CANCEL_DISTR: CANCEL,
};

/** The labels of a product's processed and planned figures under an operation type. */
export function figureLabels(menuType: string | undefined): FigureLabels {
  return (
    (menuType !== undefined && Object.hasOwn(LABELS_BY_TYPE, menuType)
      ? LABELS_BY_TYPE[menuType]
      : undefined) ?? SHIPPED
  );
}

/**
 * The filters of a product's scan detail. The delivery and session narrow it only in a query:
 * during an operation the backend answers for the session the scan screen opened.
 */
export function scanDetailParams(
  menu: ChosenMenu,
  config: WorkingContext,
  masterId: Id,
  page: number,
  size: number,
): { menuId: Id } & QueryParams {
  const params: { menuId: Id } & QueryParams = {
    menuId: menu.id ?? '',
    masterId,
    purchaseOrderId: idOf(config.purchaseOrder),
  };
  if (config.isQuery) {
    params.deliveryId = idOf(config.delivery);
    params.sessionId = idOf(config.session);
  }
  return { ...params, page, size };
}

/** A count given and not 0 (a backend may send counts as texts). */
const isCounted = (value: unknown) => isPresent(value) && Number(value) !== 0;

export interface InfoLine {
  key: string;
  text: string;
}

type Figures = Pick<ProductLine, 'masterId' | 'masterName' | 'processedQuantity' | 'quantity'>;

/** What the product detail block says about the product. */
export function productInfoLines(
  menuType: string | undefined,
  detail: Figures,
  goodMaster: Figures,
  t: (key: TranslationKey) => string,
): InfoLine[] {
  const line = (key: TranslationKey, value: unknown): InfoLine => ({
    key,
    text: `${t(key)}: ${isPresent(value) ? String(value) : ''}`,
  });
  const either = (field: 'masterName' | 'masterId') =>
    isPresent(detail[field]) ? detail[field] : goodMaster[field];
  const labels = figureLabels(menuType);
  const lines = [line('productName', either('masterName')), line('productId', either('masterId'))];
  if (isCounted(goodMaster.processedQuantity)) {
    lines.push(line('total', goodMaster.processedQuantity));
  }
  if (isCounted(detail.processedQuantity)) {
    lines.push(line(labels.processed, detail.processedQuantity));
  }
  if (Number(detail.quantity) > 0) lines.push(line(labels.planned, detail.quantity));
  return lines;
}

/** The figures of a product line, as the detail block reads them. */
export function figuresOf(line: ProductLine | ScanDetail | undefined): Figures {
  if (!line) return {};
  const { masterId, masterName, processedQuantity, quantity } = line;
  return { masterId, masterName, processedQuantity, quantity };
}

/** The codes a summary line already holds: no dates. */
export function codesOfLine(line: ProductLine): ScannedCode[] {
  return (line.scannedCodes ?? []).map((code) => ({ code }));
}
