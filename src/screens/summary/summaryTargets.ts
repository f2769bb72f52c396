import type { AppNavigation } from '@/app/navigation/typedNavigation';

import type { FooterTargets } from './footerLinks';

/** Where a summary's footer rows lead. */
export function summaryTargets(navigation: AppNavigation): FooterTargets {
  return {
    openIssues: () => navigation.navigate('SummaryIssueModal'),
    openDetails: () => navigation.navigate('SummaryDetailModal'),
  };
}
