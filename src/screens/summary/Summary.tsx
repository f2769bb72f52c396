import { useTranslation } from 'react-i18next';

import { useAppNavigation } from '@/app/navigation/typedNavigation';
import type { TranslationKey } from '@/i18n';
import { useAppSelector } from '@/store';

import { cdfLines } from './cdfLines';
import { fixedSummaryLines } from './fixedSummaryLines';
import { footerLinks } from './footerLinks';
import { operationLabels } from './operationLabels';
import { hasPlan, productDetailParams, productRows } from './productRows';
import { loadSummary, productionQuerySummary, summaryParams } from './summaryLoad';
import { summaryTargets } from './summaryTargets';
import { useFinishing } from './useFinishing';
import { useSummaryRecord } from './useSummaryRecord';
import { SummaryView, type SummaryProducts } from './view/SummaryView';

const CONFIRM_TITLES: Partial<Record<string, TranslationKey>> = {
  byDelivery: 'endScanAndCloseDelivery',
  byReceipt: 'endScanAndCloseReceipt',
  byProduction: 'endScanAndCloseProduction',
};

/** The totals of an operation whose summary is written out per kind, and where it is finished. */
export function Summary() {
  const { t } = useTranslation();
  const navigation = useAppNavigation<'Summary'>();
  const menu = useAppSelector((state) => state.menu);
  const context = useAppSelector((state) => state.config);
  const record = useSummaryRecord(() => {
    const known = productionQuerySummary(context);
    return known
      ? Promise.resolve(known)
      : loadSummary(summaryParams(menu.id ?? '', context, false));
  });
  const { summary } = record;
  const finishing = useFinishing(summary.details);

  const kind = context.type;
  const labels = operationLabels(menu.type, kind);
  const lines = [
    ...fixedSummaryLines({ summary, context, menuType: menu.type, labels }, t),
    ...cdfLines(summary, context, menu),
  ];

  const returns = menu.type === 'RETURN' || menu.type === 'QUERY_RETURN';
  const links = footerLinks(
    {
      issueScans: kind === 'byReceipt' || kind === 'byThirdParty' || returns,
      scanDetails: kind === 'byThirdParty',
    },
    summary,
    summaryTargets(navigation),
    t,
  );
  const showPlan = kind === 'byDelivery' && hasPlan(summary);
  const products: SummaryProducts | undefined =
    kind === 'byProduction'
      ? undefined
      : {
          columns: {
            product: t(labels.productColumn),
            processed: t(labels.quantityColumn),
            planned: showPlan ? t(labels.plannedColumn) : undefined,
            figuresWidth: kind === 'byDelivery' ? 90 : 55,
          },
          rows: productRows(summary.details, (product) =>
            navigation.navigate('SummaryGMDetailModal', productDetailParams(kind, product)),
          ),
          links,
        };

  const offersConfirm = context.isQuery !== true && menu.type !== 'CANCEL_DISTRIBUTION';
  const confirmKey = (kind && CONFIRM_TITLES[kind]) ?? 'common.confirm';
  return (
    <SummaryView
      loading={record.loading}
      failure={record.failure}
      onReload={record.reload}
      lines={lines}
      products={products}
      confirmTitle={offersConfirm ? t(confirmKey) : undefined}
      finishing={finishing.working}
      onConfirm={finishing.run}
      onHome={() => navigation.popTo('MainMenu')}
    />
  );
}
