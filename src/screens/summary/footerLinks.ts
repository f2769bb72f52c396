import type { SessionSummary } from '@/api/types';
import type { TranslationKey } from '@/i18n';
import { plainText } from '@/utils/values';

import type { FooterLink } from './view/ProductList';

export interface FooterChoice {
  issueScans: boolean;
  scanDetails: boolean;
}

export interface FooterTargets {
  openIssues: () => void;
  openDetails: () => void;
}

/** The rows below a summary's products that lead to its scans with issue and its scan details. */
export function footerLinks(
  choice: FooterChoice,
  summary: SessionSummary,
  targets: FooterTargets,
  t: (key: TranslationKey) => string,
): FooterLink[] {
  const links: FooterLink[] = [];
  if (choice.issueScans) {
    links.push({
      key: 'issueScans',
      text: t('issueScans'),
      count: plainText(summary.totalIssueQuantity),
      onPress: targets.openIssues,
    });
  }
  if (choice.scanDetails) {
    links.push({ key: 'scanDetails', text: t('scanDetails'), onPress: targets.openDetails });
  }
  return links;
}
