import { useTranslation } from 'react-i18next';

import type { CounterfeitReport } from '@/api/types';
import type { TranslationKey } from '@/i18n';
import type { Translate } from '@/ui/components';
import { formatDate } from '@/utils/dates';
import { valueText } from '@/utils/values';

import { plain, type RowLine } from './lines';
import { RowFrame } from './RowFrame';

/** The scan counts of a report, each under its label. */
const COUNTS: readonly [TranslationKey, keyof CounterfeitReport][] = [
  ['scanCount.consumerUsers', 'consumerUsers'],
  ['scanCount.consumerTimes', 'consumerTimes'],
  ['scanCount.consumerLocations', 'consumerLocations'],
  ['scanCount.customerUsers', 'customerUsers'],
  ['scanCount.customerTimes', 'customerTimes'],
  ['scanCount.customerLocations', 'customerLocations'],
];

/** The lines of a report: its kind, how long it ran (and when, if over days) and its counts. */
export function counterfeitLines(report: CounterfeitReport, t: Translate): RowLine[] {
  const { days } = report;
  const lines: RowLine[] = [
    ...plain('subTypeName', report.subTypeName),
    { key: 'duration', text: `${t('duration')}: ${valueText(days)} ${t('days')}` },
  ];
  if (Number(days) > 0) {
    lines.push({
      key: 'range',
      text: `${formatDate(report.minTime)}~${formatDate(report.maxTime)}`,
    });
  }
  for (const [label, field] of COUNTS) {
    lines.push({ key: label, text: `${t(label)}: ${valueText(report[field])}` });
  }
  return lines;
}

export interface CounterfeitInfoRowProps {
  record: CounterfeitReport;
  testID?: string;
}

/** One counterfeit report of the audited good. */
export function CounterfeitInfoRow({
  record,
  testID = 'counterfeitInfoRow',
}: CounterfeitInfoRowProps) {
  const { t } = useTranslation();
  return (
    <RowFrame
      lines={counterfeitLines(record, t)}
      bordered
      showListMoreIcon={false}
      testID={testID}
    />
  );
}
