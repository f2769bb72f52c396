/*
 * Draws the four detail views of an audited good with one list. The route's `type` decides where
 * the rows come from: `givenItems` wraps the records handed over, while `useTimeline` reads events
 * that `eventItem` wraps. Both give `DetailItem`s, whose own `type` then picks the row component,
 * so a record and its row cannot be mismatched.
 */
import { useMemo } from 'react';
import { View, type ListRenderItem } from 'react-native';

import { TYPE } from '@/app/navigation/routeRecords';
import { useAppRoute } from '@/app/navigation/typedNavigation';
import { PagedFlatList } from '@/ui/paging/PagedFlatList';
import type { PagedList } from '@/ui/paging/usePagedList';
import { styles } from '@/ui/styles';

import { CounterfeitInfoRow, GoodEventRow, GoodMasterInfoRow, OwnershipStatusRow } from '../rows';
import { eventItem, givenItems, type DetailItem } from './detailItems';
import { useTimeline } from './useTimeline';

type DetailRoute =
  'AuditBasicInfoModal' | 'AuditStatusModal' | 'AuditCounterfeitModal' | 'AuditTimeLineModal';

/**
 * Keys by position, so equal records cannot clash. Rows put in ahead of others would shift the
 * keys of those after them.
 */
const byPosition = (_item: DetailItem, index: number) => String(index);

/** The row of each kind, with the row's own defaults. */
const renderItem: ListRenderItem<DetailItem> = ({ item, index }) => {
  const testID = `auditDetail.row.${index}`;
  switch (item.type) {
    case TYPE.BASEINFO:
      return <GoodMasterInfoRow record={item.record} testID={testID} />;
    case TYPE.STATUS:
      return <OwnershipStatusRow record={item.record} testID={testID} />;
    case TYPE.COUNTERFEIT:
      return <CounterfeitInfoRow record={item.record} testID={testID} />;
    case TYPE.TIMELINE:
      return <GoodEventRow record={item.record} testID={testID} />;
  }
};

/**
 * One detail view of an audited good: the basic information, the owners and the counterfeit
 * reports it is handed, or the timeline, which it reads page by page.
 */
export function AuditDetailScreen() {
  const { params } = useAppRoute<DetailRoute>();
  const isTimeline = params?.type === TYPE.TIMELINE;
  // Called for every kind, since a hook may not be conditional; `isTimeline` keeps it from loading
  // for the others.
  const timeline = useTimeline(params?.goodId, isTimeline);
  const given = useMemo(() => givenItems(params), [params]);
  const events = useMemo(() => timeline.items.map(eventItem), [timeline.items]);
  // For a handed list only `items` is replaced; the paging state is that of the timeline hook,
  // which was not told to load.
  const shown: PagedList<DetailItem> = { ...timeline, items: isTimeline ? events : given };

  return (
    <View style={styles.screenView} testID="auditDetail">
      <PagedFlatList
        list={shown}
        renderItem={renderItem}
        keyExtractor={byPosition}
        testIDPrefix="auditDetail"
        spinnerTop={16}
      />
    </View>
  );
}
