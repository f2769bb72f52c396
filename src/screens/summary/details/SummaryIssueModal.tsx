import { useCallback, useEffect, useMemo, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/api/failureText';
import type { IssueGroup, IssueReason } from '@/api/types';
import { useAppRoute } from '@/app/navigation/typedNavigation';
import { useAppSelector } from '@/store';
import { Colors } from '@/ui/colors';
import { BusyFill, NoDataRow, ProblemLine } from '@/ui/components';
import { styles } from '@/ui/styles';
import { plainText } from '@/utils/values';

import { issueSections, toggledGroup, type IssueSection } from './issueGroups';
import { issueRequest, loadIssues } from './issueRequest';
import { reasonText } from './reasonText';
import { SectionHeader } from './SectionHeader';

type Load = { loading: true } | { loading: false; groups: IssueGroup[]; problem?: string };

function ReasonRow({ item }: { item: IssueReason }) {
  return (
    <View
      style={[styles.listItem, local.reason]}
      testID={`issueScans.reason.${item.reasonName ?? ''}`}
    >
      <Text style={styles.listItemText}>{reasonText(item.reasonName)}</Text>
      <Text style={styles.displayText}>{plainText(item.quantity)}</Text>
    </View>
  );
}

const renderItem = ({ item }: { item: IssueReason }) => <ReasonRow item={item} />;
const reasonKey = (item: IssueReason, index: number) => `${item.reasonName ?? ''}.${index}`;

/** The scans that came back with an issue, by product, each product with its reasons. */
export function SummaryIssueModal() {
  const route = useAppRoute<'SummaryIssueModal'>();
  const menu = useAppSelector((state) => state.menu);
  const config = useAppSelector((state) => state.config);
  const [opening] = useState(() => ({
    given: route.params?.issueScans,
    request: issueRequest(menu, config, route.params?.eventId),
  }));
  const [load, setLoad] = useState<Load>(() => {
    if (opening.given) return { loading: false, groups: opening.given };
    return opening.request === null ? { loading: false, groups: [] } : { loading: true };
  });
  const [attempt, setAttempt] = useState(0);
  const [open, setOpen] = useState<string | undefined>(undefined);

  useEffect(() => {
    const { given, request } = opening;
    if (given || request === null) return;
    let shown = true;
    loadIssues(request).then(
      (answer) => {
        if (shown) setLoad({ loading: false, groups: answer });
      },
      (error: unknown) => {
        if (shown) setLoad({ loading: false, groups: [], problem: failureText(error) });
      },
    );
    return () => {
      shown = false;
    };
  }, [opening, attempt]);

  const retry = useCallback(() => {
    setLoad({ loading: true });
    setAttempt((n) => n + 1);
  }, []);

  const sections = useMemo(
    () => (load.loading ? [] : issueSections(load.groups, open)),
    [load, open],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: IssueSection }) => (
      <SectionHeader
        title={section.name}
        count={section.quantity}
        expanded={section.expanded}
        onPress={() => setOpen((current) => toggledGroup(current, section.name))}
        testID={`issueScans.group.${section.key}`}
      />
    ),
    [],
  );

  if (load.loading) {
    return <BusyFill testID="issueScans.loading" topGap={24} />;
  }
  return (
    <View style={styles.screenView} testID="issueScans">
      <SectionList
        sections={sections}
        keyExtractor={reasonKey}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled
        ListEmptyComponent={
          load.problem === undefined ? (
            <NoDataRow />
          ) : (
            <ProblemLine text={load.problem} onRetry={retry} testID="issueScans.problem" />
          )
        }
        testID="issueScans.list"
      />
    </View>
  );
}

const local = StyleSheet.create({
  reason: { backgroundColor: Colors.transparent },
});
