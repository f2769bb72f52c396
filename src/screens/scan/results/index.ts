export {
  caseLines,
  entriesOf,
  hasIssue,
  isCaseRow,
  packingIcons,
  rowLabel,
  rowReason,
  type CaseEntry,
  type CaseLine,
  type ScanRecord,
} from './scanRowContent';
export {
  containeeLines,
  infoLine,
  isRangeTagging,
  recordLines,
  withContaineeQuantity,
  type GoodDetail,
  type InfoLine,
} from './goodDetail';
export { InfoBlock } from './InfoBlock';
export { ScanFullCodeList } from './ScanFullCodeList';
export { ScanGoodDetailModal } from './ScanGoodDetailModal';
export {
  newestRows,
  PREVIEW_ROW_COUNT,
  ScanResultList,
  type ScanResultListProps,
} from './ScanResultList';
export { ScanResultRow, type ScanResultRowProps } from './ScanResultRow';
