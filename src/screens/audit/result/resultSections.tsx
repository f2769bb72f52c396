import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { ContaineeEntry, CounterfeitReport, GoodMasterDetail } from '@/api/types';
import { TYPE, type AuditView } from '@/app/navigation/routeRecords';
import { Colors } from '@/ui/colors';
import { ListMoreIcon, PressableRow } from '@/ui/components';
import { styles } from '@/ui/styles';
import { valueText } from '@/utils/values';

import { GoodEventRow, GoodMasterInfoRow, OwnershipStatusRow } from '../rows';
import { grayMarketFindings, totalGoods, type AuditGood } from './auditRecords';

type OpenDetail = (kind: AuditView) => void;

function InfoBlock({ lines, testID }: { lines: string[]; testID: string }) {
  return (
    <View style={styles.infoItem} testID={testID}>
      {lines.map((line, index) => (
        <Text key={index} style={styles.infoItemText}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export function TagInfo({ detail }: { detail: AuditGood }) {
  const { t } = useTranslation();
  return (
    <InfoBlock
      testID="auditResult.tag"
      lines={[
        `${t('uniqueCode')}: ${valueText(detail.code)}`,
        `${t('tagName')}: ${valueText(detail.masterName)}`,
      ]}
    />
  );
}

export function PackagingInfo({ detail }: { detail: AuditGood }) {
  const { t } = useTranslation();
  return (
    <InfoBlock
      testID="auditResult.packaging"
      lines={[
        `${t('uniqueCode')}: ${valueText(detail.code)}`,
        `${t('packageName')}: ${valueText(detail.goodMasterName)}`,
        `${t('totalGoods')}: ${totalGoods(detail.containeeItemSummary)}`,
      ]}
    />
  );
}

export function PackedGoods({
  entries,
  onSelect,
}: {
  entries: readonly ContaineeEntry[];
  onSelect: (entry: ContaineeEntry) => void;
}) {
  const { t } = useTranslation();
  return (
    <View testID="auditResult.packedGoods">
      <Text style={styles.subTitle}>{t('packedGoods')}</Text>
      <View style={styles.listItem}>
        <Text style={[styles.listItemText, local.heading]}>{t('product')}</Text>
        <Text style={[styles.displayText, local.heading, local.quantityHeading]}>
          {t('quantity')}
        </Text>
      </View>
      {entries.map((entry, index) => (
        <PressableRow
          key={index}
          onPress={() => onSelect(entry)}
          testID={`auditResult.packed.${index}`}
        >
          <View style={styles.listItem}>
            <Text style={styles.listItemText} numberOfLines={1}>
              {valueText(entry.masterName)}
            </Text>
            <Text style={[styles.listItemText, local.quantity]}>
              {valueText(entry.processedQuantity)}
            </Text>
            <ListMoreIcon />
          </View>
        </PressableRow>
      ))}
    </View>
  );
}

export function ProductSections({
  detail,
  goodMasterDetail,
  counterfeitInfo,
  onOpen,
}: {
  detail: AuditGood;
  goodMasterDetail: GoodMasterDetail;
  counterfeitInfo: readonly CounterfeitReport[];
  onOpen: OpenDetail;
}) {
  const { t } = useTranslation();
  const owners = detail.sortedOwners ?? [];
  const hasFindings = grayMarketFindings(detail).length > 0;
  const firstReport = counterfeitInfo[0];
  return (
    <>
      <PressableRow onPress={() => onOpen(TYPE.BASEINFO)} testID="auditResult.baseInfo">
        <GoodMasterInfoRow
          record={goodMasterDetail}
          options={{ showListMoreIcon: true, showAll: false }}
        />
      </PressableRow>
      {owners[0] ? (
        <>
          <Text style={styles.subTitle}>{t('status')}</Text>
          <PressableRow onPress={() => onOpen(TYPE.STATUS)} testID="auditResult.status">
            <OwnershipStatusRow
              record={owners[0]}
              options={{ showListMoreIcon: true, commercialFraud: hasFindings }}
            />
          </PressableRow>
        </>
      ) : null}
      {firstReport ? (
        <>
          <Text style={styles.subTitle}>{t('counterfeit')}</Text>
          <PressableRow onPress={() => onOpen(TYPE.COUNTERFEIT)} testID="auditResult.counterfeit">
            <View style={styles.listItemNoBorder}>
              <Text style={[styles.infoItemText, local.fill]}>
                {valueText(firstReport.subTypeName)}
              </Text>
              <ListMoreIcon />
            </View>
          </PressableRow>
        </>
      ) : null}
    </>
  );
}

export function TimelineSection({ detail, onOpen }: { detail: AuditGood; onOpen: OpenDetail }) {
  const { t } = useTranslation();
  const first = detail.goodEvents?.[0] ?? {};
  return (
    <>
      <Text style={styles.subTitle}>{t('timeline')}</Text>
      <PressableRow onPress={() => onOpen(TYPE.TIMELINE)} testID="auditResult.timeline">
        <GoodEventRow record={first} options={{ showListMoreIcon: true }} />
      </PressableRow>
    </>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  heading: { color: Colors.gray5 },
  quantityHeading: { flexShrink: 0, textAlign: 'right', marginRight: 20 },
  quantity: { flex: 0, flexShrink: 0, flexGrow: 0, width: 55, textAlign: 'right' },
});
