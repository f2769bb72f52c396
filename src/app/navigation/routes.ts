import type { TranslationKey } from '../../i18n';

/** How a route's header title is found. */
export type TitleSpec =
  | { kind: 'key'; key: TranslationKey }
  | { kind: 'fixed'; text: string }
  /** the chosen menu item's name */
  | { kind: 'default' }
  /** set by the screen itself */
  | { kind: 'own' }
  /** a header with only its close control; the title is only spoken */
  | { kind: 'none'; spoken: TranslationKey }
  /** no header bar at all */
  | { kind: 'hidden' };

export interface RouteSpec {
  name: string;
  title: TitleSpec;
}

const key = (k: TranslationKey): TitleSpec => ({ kind: 'key', key: k });
const fixed = (text: string): TitleSpec => ({ kind: 'fixed', text });
const DEFAULT: TitleSpec = { kind: 'default' };
const OWN: TitleSpec = { kind: 'own' };
const none = (spoken: TranslationKey): TitleSpec => ({ kind: 'none', spoken });
const HIDDEN: TitleSpec = { kind: 'hidden' };

export const BRANCHES = ['AuthLoading', 'Auth', 'App'] as const;

export const AUTH_ROUTES = [
  { name: 'Login', title: HIDDEN },
  { name: 'ServerList', title: fixed('服务器') },
  { name: 'ServerEdit', title: OWN },
] as const satisfies readonly RouteSpec[];

export const MAIN_ROUTES = [
  { name: 'MainMenu', title: HIDDEN },
  { name: 'OperationEntry', title: DEFAULT },
  { name: 'DistributionByOrders', title: DEFAULT },
  { name: 'DistributionBOSearch', title: key('searchByDelivery') },
  { name: 'DistributionDeliveryCreation', title: OWN },
  { name: 'DistributionReceiptCreation', title: OWN },
  { name: 'DistributionProductionCreation', title: OWN },
  { name: 'Scan', title: OWN },
  { name: 'ScanFullCodeList', title: key('scanHistory') },
  { name: 'Summary', title: key('summary') },
  { name: 'NewSummary', title: key('summary') },
  { name: 'QueryEntry', title: DEFAULT },
  { name: 'QueryResultCandidates', title: key('searchResult') },
  { name: 'QueryCode', title: DEFAULT },
  { name: 'Audit', title: DEFAULT },
  { name: 'AuditResult', title: key('productDetail') },
  { name: 'Settings', title: key('settings') },
  { name: 'HiddenDebug', title: fixed('Debug') },
  { name: 'DebugErrorList', title: fixed('Error History') },
] as const satisfies readonly RouteSpec[];

/** Routes of the modal stack, besides `Main` which holds the main stack. */
export const MODAL_ROUTES = [
  { name: 'SearchEntityModal', title: OWN },
  { name: 'ScanGoodDetailModal', title: none('productDetail') },
  { name: 'SummaryGMDetailModal', title: none('productDetail') },
  { name: 'SummaryIssueModal', title: key('issueScans') },
  { name: 'SummaryDetailModal', title: key('scanDetails') },
  { name: 'QueryCodeResultModal', title: key('productDetail') },
  { name: 'AuditBasicInfoModal', title: key('basicInfo') },
  { name: 'AuditStatusModal', title: key('status') },
  { name: 'AuditCounterfeitModal', title: key('counterfeit') },
  { name: 'AuditTimeLineModal', title: key('timeline') },
] as const satisfies readonly RouteSpec[];

type NameOf<T extends readonly RouteSpec[]> = T[number]['name'];

export type BranchName = (typeof BRANCHES)[number];
export type AuthRouteName = NameOf<typeof AUTH_ROUTES>;
export type MainRouteName = NameOf<typeof MAIN_ROUTES>;
export type ModalRouteName = NameOf<typeof MODAL_ROUTES>;

/** Every route below a branch, with its path from the branch down. */
const nestedPairs: [string, string[]][] = [
  ...AUTH_ROUTES.map((r): [string, string[]] => [r.name, ['Auth', r.name]]),
  ['Main', ['App', 'Main']],
  ...MAIN_ROUTES.map((r): [string, string[]] => [r.name, ['App', 'Main', r.name]]),
  ...MODAL_ROUTES.map((r): [string, string[]] => [r.name, ['App', r.name]]),
];

export const NESTED_ROUTES: Readonly<Record<string, readonly string[]>> =
  Object.fromEntries(nestedPairs);
