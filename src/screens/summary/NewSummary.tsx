import { useTranslation } from 'react-i18next';

import { useAppNavigation } from '@/app/navigation/typedNavigation';
import { layoutFor } from '@/screens/menu/catalogue';
import { summaryLines } from '@/screens/menu/catalogue/summaryLines';
import { useAppSelector } from '@/store';

import { cdfLines } from './cdfLines';
import { footerLinks } from './footerLinks';
import { hasPlan, productDetailParams, productRows } from './productRows';
import { loadSummary, summaryParams } from './summaryLoad';
import { summaryTargets } from './summaryTargets';
import { useFinishing } from './useFinishing';
import { useSummaryRecord } from './useSummaryRecord';
import { SummaryView, type SummaryProducts } from './view/SummaryView';

/** The totals of an operation laid out by its summary layout, and where it is finished. */
export function NewSummary() {
  const { t } = useTranslation();
  const navigation = useAppNavigation<'NewSummary'>();
  const menu = useAppSelector((state) => state.menu);
  const context = useAppSelector((state) => state.config);
  const record = useSummaryRecord(() => loadSummary(summaryParams(menu.id ?? '', context, true)));
  const { summary } = record;
  const finishing = useFinishing(summary.details);

  const layout = layoutFor(menu.type)?.summary;
  const lines = [
    ...(layout ? summaryLines(layout, summary, t) : []),
    ...cdfLines(summary, context, menu),
  ];

  let products: SummaryProducts | undefined;
  if (layout?.masterList.show) {
    const [product, processed, planned] = layout.masterList.headerText;
    const showPlan = hasPlan(summary) && layout.hideSlash !== true && planned !== undefined;
    products = {
      columns: {
        product: t(product),
        processed: t(processed),
        planned: showPlan ? t(planned) : undefined,
      },
      rows: productRows(summary.details, (line) =>
        navigation.navigate('SummaryGMDetailModal', productDetailParams(context.type, line)),
      ),
      links: footerLinks(
        { issueScans: layout.showIssueScan, scanDetails: layout.showScanDetail },
        summary,
        summaryTargets(navigation),
        t,
      ),
    };
  }

  const button = layout?.confirmBotton;
  const offersConfirm = button?.show === true && !(menu.type ?? '').startsWith('QUERY');
  return (
    <SummaryView
      loading={record.loading}
      failure={record.failure}
      onReload={record.reload}
      lines={lines}
      products={products}
      confirmTitle={offersConfirm && button.show ? t(button.text) : undefined}
      finishing={finishing.working}
      onConfirm={finishing.run}
      onHome={() => navigation.popTo('MainMenu')}
    />
  );
}
