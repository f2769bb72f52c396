import type { TranslationKey } from '@/i18n';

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

/**
 * How a route stands in the browser's address, and what a reload can rebuild of it. Paths are
 * lower-case words joined by hyphens, nested under the family's first word ("query/code").
 */
export interface AddressSpec {
  path: string;
  /** parameters of plain text or numbers that stand in the address's query; all others stay out */
  params?: readonly string[];
  /** records that stand in the address by their id: a screen opened with one cannot be rebuilt */
  records?: readonly string[];
  /** parameters the screen cannot be drawn without */
  required?: readonly string[];
  /**
   * What the screen reads beyond its address, which a reload must restore or do without:
   * `operation` the chosen menu item; `setup` the operation's picks as well, so only the
   * operation's first screen rebuilds; `session` the running scan session, which never does.
   */
  needs?: 'operation' | 'setup' | 'session';
  /** the screen it is opened from, when that is not its stack's first or its operation's first */
  parent?: string;
}

export interface RouteSpec {
  name: string;
  title: TitleSpec;
  address: AddressSpec;
}

const key = (k: TranslationKey): TitleSpec => ({ kind: 'key', key: k });
const fixed = (text: string): TitleSpec => ({ kind: 'fixed', text });
const DEFAULT: TitleSpec = { kind: 'default' };
const OWN: TitleSpec = { kind: 'own' };
const none = (spoken: TranslationKey): TitleSpec => ({ kind: 'none', spoken });
const HIDDEN: TitleSpec = { kind: 'hidden' };

export const BRANCHES = ['AuthLoading', 'Auth', 'App'] as const;

export const AUTH_ROUTES = [
  { name: 'Login', title: HIDDEN, address: { path: 'sign-in' } },
  { name: 'ServerList', title: fixed('服务器'), address: { path: 'servers' } },
  {
    name: 'ServerEdit',
    title: OWN,
    address: { path: 'servers/edit', records: ['server'], parent: 'ServerList' },
  },
] as const satisfies readonly RouteSpec[];

export const MAIN_ROUTES = [
  { name: 'MainMenu', title: HIDDEN, address: { path: 'menu' } },
  { name: 'OperationEntry', title: DEFAULT, address: { path: 'operation', needs: 'setup' } },
  { name: 'DistributionByOrders', title: DEFAULT, address: { path: 'orders', needs: 'setup' } },
  {
    name: 'DistributionBOSearch',
    title: key('searchByDelivery'),
    address: { path: 'orders/search', needs: 'setup' },
  },
  {
    name: 'DistributionDeliveryCreation',
    title: OWN,
    address: { path: 'orders/new-delivery', params: ['headerTitle'], needs: 'setup' },
  },
  {
    name: 'DistributionReceiptCreation',
    title: OWN,
    address: { path: 'orders/new-receipt', needs: 'setup' },
  },
  {
    name: 'DistributionProductionCreation',
    title: OWN,
    address: { path: 'orders/new-production', needs: 'setup' },
  },
  { name: 'Scan', title: OWN, address: { path: 'scan', needs: 'session' } },
  {
    name: 'ScanFullCodeList',
    title: key('scanHistory'),
    address: { path: 'scan/history', needs: 'session', parent: 'Scan' },
  },
  { name: 'Summary', title: key('summary'), address: { path: 'summary', needs: 'session' } },
  {
    name: 'NewSummary',
    title: key('summary'),
    address: { path: 'summary/orders', needs: 'session' },
  },
  { name: 'QueryEntry', title: DEFAULT, address: { path: 'query', needs: 'setup' } },
  {
    name: 'QueryResultCandidates',
    title: key('searchResult'),
    address: { path: 'query/results', required: ['beginDate', 'endDate'], needs: 'setup' },
  },
  { name: 'QueryCode', title: DEFAULT, address: { path: 'query/code', needs: 'setup' } },
  { name: 'Audit', title: DEFAULT, address: { path: 'audit', needs: 'setup' } },
  {
    name: 'AuditResult',
    title: key('productDetail'),
    address: { path: 'audit/result', required: ['result'], needs: 'setup' },
  },
  { name: 'Settings', title: key('settings'), address: { path: 'settings' } },
  { name: 'HiddenDebug', title: fixed('Debug'), address: { path: 'debug' } },
  {
    name: 'DebugErrorList',
    title: fixed('Error History'),
    address: { path: 'debug/errors', parent: 'HiddenDebug' },
  },
] as const satisfies readonly RouteSpec[];

/** Routes of the modal stack, besides `Main` which holds the main stack. */
export const MODAL_ROUTES = [
  {
    name: 'SearchEntityModal',
    title: OWN,
    address: { path: 'search', params: ['type'], required: ['type'], needs: 'setup' },
  },
  {
    name: 'ScanGoodDetailModal',
    title: none('productDetail'),
    address: { path: 'scan/good', needs: 'session', parent: 'Scan' },
  },
  {
    name: 'SummaryGMDetailModal',
    title: none('productDetail'),
    address: { path: 'summary/product', needs: 'session' },
  },
  {
    name: 'SummaryIssueModal',
    title: key('issueScans'),
    address: { path: 'summary/issues', needs: 'session' },
  },
  {
    name: 'SummaryDetailModal',
    title: key('scanDetails'),
    address: { path: 'summary/scans', needs: 'session' },
  },
  {
    name: 'QueryCodeResultModal',
    title: key('productDetail'),
    address: {
      path: 'query/code/result',
      params: ['code'],
      required: ['code'],
      needs: 'operation',
      parent: 'QueryCode',
    },
  },
  {
    name: 'AuditBasicInfoModal',
    title: key('basicInfo'),
    address: { path: 'audit/basic-info', required: ['list'], needs: 'setup' },
  },
  {
    name: 'AuditStatusModal',
    title: key('status'),
    address: { path: 'audit/status', required: ['list'], needs: 'setup' },
  },
  {
    name: 'AuditCounterfeitModal',
    title: key('counterfeit'),
    address: { path: 'audit/counterfeit', required: ['list'], needs: 'setup' },
  },
  {
    name: 'AuditTimeLineModal',
    title: key('timeline'),
    address: { path: 'audit/timeline', required: ['list'], needs: 'setup' },
  },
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
