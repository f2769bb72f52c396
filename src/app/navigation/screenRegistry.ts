import { Audit } from '@/screens/audit/Audit';
import { AuditResult } from '@/screens/audit/AuditResult';
import { AuditDetailScreen } from '@/screens/audit/detail';
import { DebugErrorList } from '@/screens/debug/DebugErrorList';
import { HiddenDebug } from '@/screens/debug/HiddenDebug';
import { MainMenu } from '@/screens/menu/MainMenu';
import { QueryCode, QueryCodeResultModal } from '@/screens/query/code';
import { QueryEntry } from '@/screens/query/QueryEntry';
import { QueryResultCandidates } from '@/screens/query/QueryResultCandidates';
import { ScanFullCodeList, ScanGoodDetailModal } from '@/screens/scan/results';
import { Scan } from '@/screens/scan/Scan';
import { Settings } from '@/screens/settings/Settings';
import {
  DistributionDeliveryCreation,
  DistributionProductionCreation,
  DistributionReceiptCreation,
} from '@/screens/setup/creation';
import { SearchEntityModal } from '@/screens/setup/entities/SearchEntityModal';
import { OperationEntry } from '@/screens/setup/entry/OperationEntry';
import { DistributionBOSearch } from '@/screens/setup/orders/DistributionBOSearch';
import { DistributionByOrders } from '@/screens/setup/orders/DistributionByOrders';
import {
  SummaryDetailModal,
  SummaryGMDetailModal,
  SummaryIssueModal,
} from '@/screens/summary/details';
import { NewSummary } from '@/screens/summary/NewSummary';
import { Summary } from '@/screens/summary/Summary';

import type { MainRouteName, ModalRouteName } from './routes';
import type { ScreenTable } from './screenLookup';

/**
 * The screen of each route of the application branch, and its scrolling: a screen built around
 * a scrolling list of its own is not laid in the navigator's scroll view. The sign-in screens are
 * in authScreens.ts: they load without these.
 */
export const APP_SCREENS: ScreenTable<MainRouteName | ModalRouteName> = {
  HiddenDebug: { screen: HiddenDebug, scrollsItself: false },
  DebugErrorList: { screen: DebugErrorList, scrollsItself: true },
  MainMenu: { screen: MainMenu, scrollsItself: true },
  Settings: { screen: Settings, scrollsItself: false },
  OperationEntry: { screen: OperationEntry, scrollsItself: false },
  QueryEntry: { screen: QueryEntry, scrollsItself: false },
  Scan: { screen: Scan, scrollsItself: false },
  ScanFullCodeList: { screen: ScanFullCodeList, scrollsItself: true },
  ScanGoodDetailModal: { screen: ScanGoodDetailModal, scrollsItself: true },
  SearchEntityModal: { screen: SearchEntityModal, scrollsItself: true },
  DistributionDeliveryCreation: { screen: DistributionDeliveryCreation, scrollsItself: false },
  DistributionReceiptCreation: { screen: DistributionReceiptCreation, scrollsItself: false },
  DistributionProductionCreation: { screen: DistributionProductionCreation, scrollsItself: false },
  Summary: { screen: Summary, scrollsItself: true },
  NewSummary: { screen: NewSummary, scrollsItself: true },
  QueryResultCandidates: { screen: QueryResultCandidates, scrollsItself: true },
  QueryCode: { screen: QueryCode, scrollsItself: false },
  QueryCodeResultModal: { screen: QueryCodeResultModal, scrollsItself: false },
  DistributionByOrders: { screen: DistributionByOrders, scrollsItself: true },
  DistributionBOSearch: { screen: DistributionBOSearch, scrollsItself: true },
  SummaryGMDetailModal: { screen: SummaryGMDetailModal, scrollsItself: true },
  SummaryIssueModal: { screen: SummaryIssueModal, scrollsItself: true },
  SummaryDetailModal: { screen: SummaryDetailModal, scrollsItself: true },
  Audit: { screen: Audit, scrollsItself: false },
  AuditResult: { screen: AuditResult, scrollsItself: false },
  AuditBasicInfoModal: { screen: AuditDetailScreen, scrollsItself: true },
  AuditStatusModal: { screen: AuditDetailScreen, scrollsItself: true },
  AuditCounterfeitModal: { screen: AuditDetailScreen, scrollsItself: true },
  AuditTimeLineModal: { screen: AuditDetailScreen, scrollsItself: true },
};
