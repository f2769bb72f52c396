export { SummaryDetailModal } from './SummaryDetailModal';
export { SummaryGMDetailModal } from './SummaryGMDetailModal';
export { SummaryIssueModal } from './SummaryIssueModal';
