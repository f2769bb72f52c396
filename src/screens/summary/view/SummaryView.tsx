import { StyleSheet, View } from 'react-native';

import { failureText } from '@/api/failureText';
import { BusyFill } from '@/ui/components/BusyFill';
import { ProblemLine } from '@/ui/components/ProblemLine';
import { styles } from '@/ui/styles';

import type { InfoLine } from '../fixedSummaryLines';
import { BottomBar } from './BottomBar';
import { InfoBlock } from './InfoBlock';
import {
  FooterRow,
  ProductList,
  type FooterLink,
  type ProductColumns,
  type ProductRow,
} from './ProductList';

export interface SummaryProducts {
  columns: ProductColumns;
  rows: readonly ProductRow[];
  links: readonly FooterLink[];
}

export interface SummaryViewProps {
  loading: boolean;
  /** why the load failed; none while it has not */
  failure?: unknown;
  onReload: () => void;
  lines: readonly InfoLine[];
  /** none: the operation lists no products */
  products?: SummaryProducts;
  confirmTitle?: string;
  finishing: boolean;
  onConfirm: () => void;
  onHome: () => void;
}

/** A summary screen: its lines, its products under a header that stays, and its bottom bar. */
export function SummaryView(props: SummaryViewProps) {
  const { loading, failure, onReload, lines, products } = props;
  if (loading) {
    return <BusyFill testID="summary.loading" />;
  }
  // Without its figures the closing question could not warn of a shortfall: the summary comes
  // first, by "Try again".
  const problem = failure === undefined ? undefined : failureText(failure);
  const header = (
    <>
      {problem !== undefined ? (
        <ProblemLine text={problem} onRetry={onReload} testID="summary.problem" />
      ) : null}
      <InfoBlock lines={lines} />
    </>
  );
  return (
    <View style={styles.screenView} testID="summary.screen">
      {products ? (
        <ProductList
          header={header}
          columns={products.columns}
          rows={products.rows}
          footer={
            products.links.length > 0
              ? products.links.map((link) => <FooterRow key={link.key} link={link} />)
              : undefined
          }
        />
      ) : (
        <View style={local.fill}>{header}</View>
      )}
      <BottomBar
        working={props.finishing}
        onHome={props.onHome}
        confirmTitle={problem === undefined ? props.confirmTitle : undefined}
        onConfirm={props.onConfirm}
      />
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
});
