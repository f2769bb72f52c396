import type { ComponentType } from 'react';

import { Audit } from '../../screens/audit/Audit';
import { AuditResult } from '../../screens/audit/AuditResult';
import { AuditDetailScreen } from '../../screens/audit/detail';
import { DebugErrorList } from '../../screens/debug/DebugErrorList';
import { HiddenDebug } from '../../screens/debug/HiddenDebug';
import { MainMenu } from '../../screens/menu/MainMenu';
import { ScanFullCodeList, ScanGoodDetailModal } from '../../screens/scan/results';
import { QueryCode, QueryCodeResultModal } from '../../screens/query/code';
import { QueryEntry } from '../../screens/query/QueryEntry';
import { Scan } from '../../screens/scan/Scan';
import { QueryResultCandidates } from '../../screens/query/QueryResultCandidates';
import { Settings } from '../../screens/settings/Settings';
import {
  DistributionDeliveryCreation,
  DistributionProductionCreation,
  DistributionReceiptCreation,
} from '../../screens/setup/creation';
import { SearchEntityModal } from '../../screens/setup/entities/SearchEntityModal';
import { OperationEntry } from '../../screens/setup/entry/OperationEntry';
import { DistributionBOSearch } from '../../screens/setup/orders/DistributionBOSearch';
import { DistributionByOrders } from '../../screens/setup/orders/DistributionByOrders';
import {
  SummaryDetailModal,
  SummaryGMDetailModal,
  SummaryIssueModal,
} from '../../screens/summary/details';
import { NewSummary } from '../../screens/summary/NewSummary';
import { Summary } from '../../screens/summary/Summary';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ScreenLookup } from './screenLookup';

/**
 * The screen of each route of the application branch; a route not listed here shows the
 * placeholder screen. The sign-in screens are in authScreens.ts: they load without these.
 */
const SCREENS: Readonly<Record<string, ComponentType<object>>> = {
  HiddenDebug,
  DebugErrorList,
  MainMenu,
  Settings,
  OperationEntry,
  QueryEntry,
  Scan,
  ScanFullCodeList,
  ScanGoodDetailModal,
  SearchEntityModal,
  DistributionDeliveryCreation,
  DistributionReceiptCreation,
  DistributionProductionCreation,
  Summary,
  NewSummary,
  QueryResultCandidates,
  QueryCode,
  QueryCodeResultModal,
  DistributionByOrders,
  DistributionBOSearch,
  SummaryGMDetailModal,
  SummaryIssueModal,
  SummaryDetailModal,
  Audit,
  AuditResult,
  AuditBasicInfoModal: AuditDetailScreen,
  AuditStatusModal: AuditDetailScreen,
  AuditCounterfeitModal: AuditDetailScreen,
  AuditTimeLineModal: AuditDetailScreen,
};

export function screenFor(routeName: string): ComponentType<object> {
  return SCREENS[routeName] ?? PlaceholderScreen;
}

/**
 * Screens built around a scrolling list of their own; every other screen is laid in a scroll
 * view by its navigator. A virtualized list inside another scroll view would draw all its rows.
 */
const SCROLLS_ITSELF: ReadonlySet<string> = new Set([
  'DebugErrorList',
  'MainMenu',
  'ScanFullCodeList',
  'ScanGoodDetailModal',
  'SearchEntityModal',
  'Summary',
  'NewSummary',
  'QueryResultCandidates',
  'DistributionByOrders',
  'DistributionBOSearch',
  'SummaryGMDetailModal',
  'SummaryIssueModal',
  'SummaryDetailModal',
  'AuditBasicInfoModal',
  'AuditStatusModal',
  'AuditCounterfeitModal',
  'AuditTimeLineModal',
]);

export function scrollsItself(routeName: string): boolean {
  return SCROLLS_ITSELF.has(routeName);
}

/** The screens of the application branch, for its navigators. */
export const APP_SCREENS: ScreenLookup = { screenFor, scrollsItself };
