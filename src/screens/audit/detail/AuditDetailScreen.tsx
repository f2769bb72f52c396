import { useMemo, type ReactElement } from 'react';
import { View, type ListRenderItem } from 'react-native';

import { TYPE, type AuditView } from '../../../app/navigation/routeRecords';
import { useAppRoute } from '../../../app/navigation/typedNavigation';
import { PagedFlatList } from '../../../ui/paging/PagedFlatList';
import type { PagedList } from '../../../ui/paging/usePagedList';
import { styles } from '../../../ui/styles';
import { isRecord } from '../../../utils/values';
import { CounterfeitInfoRow, GoodEventRow, GoodMasterInfoRow, OwnershipStatusRow } from '../rows';
import { useTimeline } from './useTimeline';

type DetailRoute =
  'AuditBasicInfoModal' | 'AuditStatusModal' | 'AuditCounterfeitModal' | 'AuditTimeLineModal';

type Shown = Record<string, unknown>;

/** The row of each kind, with the row's own defaults. */
const ROWS: Readonly<Record<AuditView, (record: Shown, testID: string) => ReactElement>> = {
  [TYPE.BASEINFO]: (record, testID) => <GoodMasterInfoRow record={record} testID={testID} />,
  [TYPE.STATUS]: (record, testID) => <OwnershipStatusRow record={record} testID={testID} />,
  [TYPE.COUNTERFEIT]: (record, testID) => <CounterfeitInfoRow record={record} testID={testID} />,
  [TYPE.TIMELINE]: (record, testID) => <GoodEventRow record={record} testID={testID} />,
};

const byPosition = (_record: Shown, index: number) => String(index);

/**
 * One detail view of an audited good: the basic information, the owners and the counterfeit
 * reports it is handed, or the timeline, which it reads page by page.
 */
export function AuditDetailScreen() {
  const { params } = useAppRoute<DetailRoute>();
  const type: number = params?.type ?? -1;
  const given = params?.list;
  const timeline = useTimeline(params?.goodId, type === TYPE.TIMELINE);
  const list = useMemo(() => (Array.isArray(given) ? given.filter(isRecord) : []), [given]);

  const shown: PagedList<Shown> = type === TYPE.TIMELINE ? timeline : { ...timeline, items: list };
  // A kind the screen does not know draws nothing.
  const row = (ROWS as Partial<Record<number, (typeof ROWS)[AuditView]>>)[type];
  const renderItem: ListRenderItem<Shown> = ({ item, index }) =>
    row ? row(item, `auditDetail.row.${index}`) : null;

  return (
    <View style={styles.screenView} testID="auditDetail">
      <PagedFlatList
        list={shown}
        renderItem={renderItem}
        keyExtractor={byPosition}
        testIDPrefix="auditDetail"
      />
    </View>
  );
}
