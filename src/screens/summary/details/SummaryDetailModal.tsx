import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import {
  getThridPartySummarySessionEvents,
  getThridPartySummarySessions,
} from '@/api/endpoints/thirdParty';
import { failureText } from '@/api/failureText';
import type { ThirdPartySession } from '@/api/types';
import { newId } from '@/platform/ids';
import { useAppSelector } from '@/store';
import { Colors } from '@/ui/colors';
import { BusyFill, LoadingMoreFooter, ProblemLine } from '@/ui/components';
import { listEdges } from '@/ui/paging/listEdges';
import { PAGE_SIZE } from '@/ui/paging/pagedList';
import { usePagedList } from '@/ui/paging/usePagedList';
import { styles } from '@/ui/styles';
import { formatDateTime } from '@/utils/dates';
import { idOf, isId, plainText } from '@/utils/values';

import { SectionHeader } from './SectionHeader';
import { SessionEventRow } from './SessionEventRow';
import { expansionReducer, type Expansion, type KeyedEvent } from './sessionExpansion';

interface SessionSection {
  key: string;
  session: ThirdPartySession;
  expanded: boolean;
  data: readonly KeyedEvent[];
}

const sessionKey = (session: ThirdPartySession, index: number) =>
  session.sessionId === undefined ? `#${index}` : String(session.sessionId);

const renderItem = ({ item }: { item: KeyedEvent }) => <SessionEventRow event={item} />;
const eventKey = (item: KeyedEvent) => item.uid;

/** The scanning sessions of a third-party order, each opening onto its scans. */
export function SummaryDetailModal() {
  const { t } = useTranslation();
  const menu = useAppSelector((state) => state.menu);
  const config = useAppSelector((state) => state.config);
  const [ids] = useState(() => ({
    menuId: isId(menu.id) ? menu.id : undefined,
    purchaseOrderId: idOf(config.purchaseOrder),
  }));

  const sessions = usePagedList<ThirdPartySession>({
    load: async ({ query, size }) => {
      const { menuId, purchaseOrderId } = ids;
      // Without an order there are no sessions to ask for.
      if (menuId === undefined || purchaseOrderId === undefined) return [];
      return getThridPartySummarySessions({ menuId, purchaseOrderId, page: query.page, size });
    },
  });

  const [expansion, dispatch] = useReducer(expansionReducer, null);

  // Loads the open section's next page whenever it waits for one: each expansion and each "Load
  // More" is a new state that waits; the answer finds out itself whether it still counts.
  useEffect(() => {
    if (expansion === null || !expansion.loading || ids.menuId === undefined) return;
    const { sessionId, expandKey, page } = expansion;
    getThridPartySummarySessionEvents({
      menuId: ids.menuId,
      sessionId,
      page,
      size: PAGE_SIZE,
    }).then(
      (answer) => {
        const events = answer.map((event) => ({ ...event, uid: newId() }));
        dispatch({ type: 'answer', sessionId, expandKey, events, pageSize: PAGE_SIZE });
      },
      (error: unknown) => dispatch({ type: 'fail', sessionId, expandKey, error }),
    );
  }, [expansion, ids.menuId]);

  const sections = useMemo<SessionSection[]>(
    () =>
      sessions.items.map((session, index) => {
        const expanded =
          expansion !== null &&
          session.sessionId !== undefined &&
          String(session.sessionId) === String(expansion.sessionId);
        return {
          key: sessionKey(session, index),
          session,
          expanded,
          data: expanded && expansion ? expansion.events : [],
        };
      }),
    [sessions.items, expansion],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SessionSection }) => (
      <SectionHeader
        title={formatDateTime(section.session.sessionDate)}
        count={plainText(section.session.eventCount)}
        expanded={section.expanded}
        onPress={() => {
          const { sessionId } = section.session;
          if (sessionId !== undefined) dispatch({ type: 'toggle', sessionId, expandKey: newId() });
        }}
        testID={`sessions.session.${section.key}`}
      />
    ),
    [],
  );

  const renderSectionFooter = useCallback(
    ({ section }: { section: SessionSection }) =>
      section.expanded && expansion ? (
        <EventsFooter
          expansion={expansion}
          onMore={() => dispatch({ type: 'more' })}
          loadMoreText={t('loadMore')}
        />
      ) : null,
    [expansion, t],
  );

  if (sessions.loading) {
    return <BusyFill testID="sessions.loading" topGap={24} />;
  }
  return (
    <View style={styles.screenView} testID="sessions">
      <SectionList
        sections={sections}
        keyExtractor={eventKey}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        renderSectionFooter={renderSectionFooter}
        stickySectionHeadersEnabled
        {...listEdges(sessions, { problemTestID: 'sessions.problem' })}
        testID="sessions.list"
      />
    </View>
  );
}

interface FooterProps {
  expansion: Expansion;
  onMore: () => void;
  loadMoreText: string;
}

/** Under the open section: its spinner, a way to its next page, or what kept the page away. */
function EventsFooter({ expansion, onMore, loadMoreText }: FooterProps) {
  if (expansion.loading) return <LoadingMoreFooter loadingMore />;
  if (expansion.error !== undefined) {
    return (
      <ProblemLine
        text={failureText(expansion.error)}
        onRetry={onMore}
        testID="sessions.events.problem"
      />
    );
  }
  if (!expansion.hasMore) return null;
  return (
    <Text
      style={[styles.displayText, local.loadMore]}
      onPress={onMore}
      accessibilityRole="button"
      testID="sessions.events.loadMore"
    >
      {loadMoreText}
    </Text>
  );
}

const local = StyleSheet.create({
  loadMore: { color: Colors.blue5, textAlign: 'center', padding: 12 },
});
