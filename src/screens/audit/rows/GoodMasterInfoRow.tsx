import { useTranslation } from 'react-i18next';

import type { GoodMasterDetail } from '@/api/types';

import { goodMasterLines, goodMasterPicture } from './goodMasterLines';
import { GoodMasterPicture } from './GoodMasterPicture';
import { RowFrame } from './RowFrame';
import { rowOptions } from './rowOptions';

export interface GoodMasterInfoOptions {
  showListMoreIcon: boolean;
  showAll: boolean;
}

const DEFAULTS: GoodMasterInfoOptions = { showListMoreIcon: false, showAll: true };

export interface GoodMasterInfoRowProps {
  record: GoodMasterDetail;
  /** Without options: every line, the large picture, no chevron. */
  options?: Partial<GoodMasterInfoOptions>;
  testID?: string;
}

/** A product: its picture, code, name and id, and with `showAll` its brand, groups and fields. */
export function GoodMasterInfoRow({
  record,
  options,
  testID = 'goodMasterInfoRow',
}: GoodMasterInfoRowProps) {
  const { t } = useTranslation();
  const { showListMoreIcon, showAll } = rowOptions(options, DEFAULTS);
  const picture = goodMasterPicture(record, showAll);
  return (
    <RowFrame
      lines={goodMasterLines(record, showAll, t)}
      bordered={false}
      showListMoreIcon={showListMoreIcon}
      testID={testID}
      header={
        picture ? (
          <GoodMasterPicture uri={picture} large={showAll} testID={`${testID}.picture`} />
        ) : null
      }
    />
  );
}
