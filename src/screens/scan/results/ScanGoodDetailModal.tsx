import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
} from 'react-native';

import { getGoodDetail } from '@/api/endpoints/goods';
import { failureText } from '@/api/failureText';
import { navigate } from '@/app/navigation/TopLevelNavigator';
import { useAppRoute } from '@/app/navigation/typedNavigation';
import { useAppSelector } from '@/store';
import { Colors } from '@/ui/colors';
import { ListMoreIcon, ProblemLine, type Translate } from '@/ui/components';
import { Gs1Explanation } from '@/ui/components/Gs1Explanation';
import { STANDARD_FONT_SIZE } from '@/ui/metrics';
import { styles } from '@/ui/styles';
import { useAnswer } from '@/ui/useAnswer';
import { isId, isPresent, plainText } from '@/utils/values';

import {
  containeeLines,
  goodIdOf,
  isRangeTagging,
  recordLines,
  scannedCodeOf,
  withContaineeQuantity,
  type GoodDetail,
} from './goodDetail';
import { InfoBlock } from './InfoBlock';
import {
  entriesOf,
  isCaseRow,
  isPacked,
  sumOf,
  type CaseEntry,
  type ScanRecord,
} from './scanRowContent';
import { canRetryRow, retryRow } from '../submission/activeSubmission';

function ContaineeSection({ detail, t }: { detail: GoodDetail; t: Translate }) {
  return (
    <View style={local.fill} testID="scanGoodDetail.products">
      <Text style={styles.subTitle}>{`${t('productCount')}: ${detail.containeeItemQuantity}`}</Text>
      <FlatList
        data={entriesOf(detail.containeeItemSummary)}
        keyExtractor={(entry) => plainText(entry.masterId)}
        renderItem={({ item }) => <InfoBlock lines={containeeLines(item, t)} />}
      />
    </View>
  );
}

function openIssues(record: ScanRecord) {
  // A packed good's issues are looked up by its event; otherwise the record carries them.
  const { eventId } = record;
  if (isPacked(record.packingLevel) && isPresent(eventId) && isId(eventId)) {
    navigate('SummaryIssueModal', { eventId });
  } else {
    navigate('SummaryIssueModal', { issueScans: entriesOf(record.issueScans) });
  }
}

function CaseContents({ record, t }: { record: ScanRecord; t: Translate }) {
  const scanInfos = entriesOf(record.scanInfos);
  const issueScans = entriesOf(record.issueScans);
  return (
    <ScrollView style={local.gap} testID="scanGoodDetail.case">
      {scanInfos.length > 0 ? (
        <View style={styles.listItem}>
          <Text style={styles.listItemText}>{t('productType')}</Text>
          <Text style={[local.quantity, local.quantityHead]}>{t('quantity')}</Text>
        </View>
      ) : null}
      {scanInfos.map((entry: CaseEntry, index) => (
        <TouchableHighlight
          key={`${plainText(entry.masterId)}.${index}`}
          onPress={() => navigate('SummaryGMDetailModal', { scanInfo: entry })}
          underlayColor={Colors.gray5}
          accessibilityRole="button"
          testID={`scanGoodDetail.scanInfo.${index}`}
        >
          <View style={styles.listItem}>
            <Text style={styles.listItemText}>{plainText(entry.masterName)}</Text>
            <Text style={local.quantity}>{plainText(entry.quantity)}</Text>
            <ListMoreIcon />
          </View>
        </TouchableHighlight>
      ))}
      {issueScans.length > 0 ? (
        <TouchableHighlight
          style={local.gap}
          onPress={() => openIssues(record)}
          underlayColor={Colors.gray5}
          accessibilityRole="button"
          testID="scanGoodDetail.issues"
        >
          <View style={styles.listItem}>
            <Text style={styles.listItemText}>{t('issueScans')}</Text>
            <Text style={local.quantity}>{sumOf(issueScans)}</Text>
            <ListMoreIcon />
          </View>
        </TouchableHighlight>
      ) : null}
    </ScrollView>
  );
}

/** Sends a failed row of the open scan screen again and goes back to it. */
function TryAgain({ rowId, t }: { rowId: string; t: Translate }) {
  const navigation = useNavigation();
  const onPress = () => {
    retryRow(rowId);
    navigation.goBack();
  };
  return (
    <TouchableHighlight
      onPress={onPress}
      underlayColor={Colors.gray5}
      accessibilityRole="button"
      testID="scanGoodDetail.tryAgain"
    >
      <View style={styles.listItem}>
        <Text style={[styles.listItemText, local.action]}>{t('tryAgain')}</Text>
      </View>
    </TouchableHighlight>
  );
}

/** What is known of one scanned row, and what its good holds. */
export function ScanGoodDetailModal() {
  const { t } = useTranslation();
  const route = useAppRoute<'ScanGoodDetailModal'>();
  const [goodInfo] = useState<ScanRecord>(() => route.params?.good ?? {});
  const [goodId] = useState(() => goodIdOf(goodInfo));
  const detail = useAnswer(() =>
    goodId === undefined
      ? Promise.resolve(undefined)
      : getGoodDetail({ id: goodId, expands: 'containeeItemSummary' }).then(withContaineeQuantity),
  );
  // A row without a good has nothing to load, so it never shows the spinner.
  const loading = goodId !== undefined && detail.loading;
  const rangeTagging = useAppSelector((state) => isRangeTagging(state.menu));
  // Offered for a failed row of the scan screen underneath, as it was when the detail opened.
  const [retryId] = useState(() =>
    typeof goodInfo.id === 'string' && canRetryRow(goodInfo.id) ? goodInfo.id : undefined,
  );

  const goodDetail = detail.value;
  return (
    <View style={styles.screenView} testID="scanGoodDetail">
      <InfoBlock lines={recordLines(goodInfo, rangeTagging, t)} testID="scanGoodDetail.info" />
      <Gs1Explanation code={scannedCodeOf(goodInfo, rangeTagging)} testID="scanGoodDetail.gs1" />
      {retryId !== undefined ? <TryAgain rowId={retryId} t={t} /> : null}
      {loading ? (
        <ActivityIndicator size="large" style={local.spinner} testID="scanGoodDetail.loading" />
      ) : detail.failed ? (
        <ProblemLine
          text={failureText(detail.failure)}
          onRetry={detail.reload}
          testID="scanGoodDetail.problem"
        />
      ) : goodDetail !== undefined && goodDetail.containeeItemQuantity > 0 ? (
        <ContaineeSection detail={goodDetail} t={t} />
      ) : null}
      {isCaseRow(goodInfo) ? <CaseContents record={goodInfo} t={t} /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { marginTop: 16 },
  gap: { marginTop: 8 },
  action: { color: Colors.blue5 },
  quantity: { fontSize: STANDARD_FONT_SIZE, color: Colors.gray9, textAlign: 'right' },
  // Lines up with the quantities of the rows below, which end in the "more" icon.
  quantityHead: { marginRight: 20 },
});
