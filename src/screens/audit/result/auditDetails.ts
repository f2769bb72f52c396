import type { CounterfeitReport, GoodMasterDetail } from '@/api/types';
import { TYPE, type AuditView } from '@/app/navigation/routeRecords';
import type { AppNavigation } from '@/app/navigation/typedNavigation';

import { grayMarketFindings, markOwners, type AuditGood } from './auditRecords';

export interface AuditResultRecords {
  detail: AuditGood;
  goodMasterDetail: GoodMasterDetail;
  counterfeitInfo: readonly CounterfeitReport[];
}

/** Opens the detail view of one kind with the records it shows. */
export function openAuditDetail(
  navigation: AppNavigation,
  kind: AuditView,
  { detail, goodMasterDetail, counterfeitInfo }: AuditResultRecords,
) {
  const goodId = detail.id;
  switch (kind) {
    case TYPE.BASEINFO:
      navigation.navigate('AuditBasicInfoModal', { type: kind, list: [goodMasterDetail], goodId });
      return;
    case TYPE.STATUS:
      navigation.navigate('AuditStatusModal', {
        type: kind,
        list: markOwners(detail.sortedOwners ?? [], grayMarketFindings(detail)),
        goodId,
      });
      return;
    case TYPE.COUNTERFEIT:
      navigation.navigate('AuditCounterfeitModal', { type: kind, list: counterfeitInfo, goodId });
      return;
    case TYPE.TIMELINE:
      navigation.navigate('AuditTimeLineModal', { type: kind, list: [], goodId });
  }
}
