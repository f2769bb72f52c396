import { useTranslation } from 'react-i18next';

import type { GoodEvent } from '@/api/types';

import { eventLines } from './eventLines';
import { RowFrame } from './RowFrame';
import { rowOptions } from './rowOptions';

export interface GoodEventOptions {
  showListMoreIcon: boolean;
  showBottom: boolean;
}

const DEFAULTS: GoodEventOptions = { showListMoreIcon: false, showBottom: true };

export interface GoodEventRowProps {
  record: GoodEvent;
  /** Without options: a separator below, no chevron. */
  options?: Partial<GoodEventOptions>;
  testID?: string;
}

/** One event of the good's timeline: when, which operation, and who. */
export function GoodEventRow({ record, options, testID = 'goodEventRow' }: GoodEventRowProps) {
  const { t } = useTranslation();
  const { showListMoreIcon, showBottom } = rowOptions(options, DEFAULTS);
  return (
    <RowFrame
      lines={eventLines(record, t)}
      bordered={showBottom}
      showListMoreIcon={showListMoreIcon}
      testID={testID}
    />
  );
}
