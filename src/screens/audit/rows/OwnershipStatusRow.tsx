import { useTranslation } from 'react-i18next';

import type { OwnershipRecord } from '@/api/types';
import { EdgeMarker } from '@/ui/components';

import { ownershipLines, showsFraudBar } from './ownershipLines';
import { RowFrame } from './RowFrame';
import { rowOptions } from './rowOptions';

export interface OwnershipStatusOptions {
  showListMoreIcon: boolean;
  showBottom: boolean;
  commercialFraud: boolean;
}

const DEFAULTS: OwnershipStatusOptions = {
  showListMoreIcon: false,
  showBottom: true,
  commercialFraud: false,
};

export interface OwnershipStatusRowProps {
  record: OwnershipRecord;
  /** Without options: a separator below, no chevron, the bar only for a marked owner. */
  options?: Partial<OwnershipStatusOptions>;
  testID?: string;
}

/** An owner of the good, with a red bar down its left edge when commercial fraud was found. */
export function OwnershipStatusRow({
  record,
  options,
  testID = 'ownershipStatusRow',
}: OwnershipStatusRowProps) {
  const { t } = useTranslation();
  const { showListMoreIcon, showBottom, commercialFraud } = rowOptions(options, DEFAULTS);
  return (
    <RowFrame
      lines={ownershipLines(record, t)}
      bordered={showBottom}
      showListMoreIcon={showListMoreIcon}
      testID={testID}
      overlay={
        showsFraudBar(record, commercialFraud) ? <EdgeMarker testID={`${testID}.fraudBar`} /> : null
      }
    />
  );
}
