import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ServerRecord } from '@/api/server';
import type { Customer, Delivery, GoodsReceipt, Id, ProductionOrder } from '@/api/types';
import type { ScanItem } from '@/store/types';

import type {
  AuditDetailParams,
  AuditScanAnswer,
  DeliveryTitle,
  EntityKind,
  EntityPicked,
  IssueGroup,
  ProductLine,
  SearchFilter,
} from './routeRecords';
import type { AuthRouteName, BranchName, MainRouteName, ModalRouteName } from './routes';

/** Routes that are opened under a key of the caller's choice carry it in this parameter. */
export interface Keyed {
  routeKey?: string;
}

/** Screens that open the entity search get its pick back in this parameter. */
export interface PicksEntity {
  /** the latest pick, new for every pick */
  picked?: EntityPicked;
}

/** Header controls a screen drives through its parameters: a handler and whether it is enabled. */
type HeaderAction<Handler extends string> = { [H in Handler]?: () => void } & {
  enableContinue?: boolean;
};

export type AuthParamList = {
  Login: undefined;
  ServerList: undefined;
  /** the server to edit; none to add one */
  ServerEdit: { server?: ServerRecord } | undefined;
};

/** What the operation entry is preset from: a picked or created order. */
export type EntryInitialValue = Delivery | GoodsReceipt | { productionOrder: ProductionOrder };

export type MainParamList = {
  MainMenu: undefined;
  // Its "Next" is driven from the screen's own state, not through parameters.
  OperationEntry: ({ initialValue?: EntryInitialValue } & PicksEntity) | undefined;
  DistributionByOrders: undefined;
  DistributionBOSearch: undefined;
  DistributionDeliveryCreation: { headerTitle: DeliveryTitle } & HeaderAction<'saveDelivery'> &
    PicksEntity;
  DistributionReceiptCreation: HeaderAction<'saveReceipt'> | undefined;
  DistributionProductionCreation: (HeaderAction<'saveProduction'> & PicksEntity) | undefined;
  Scan:
    | {
        /** absent counts as true: no session is open yet */
        error?: boolean;
        /** the name of the case being packed */
        caseInfo?: string;
        /** the unsent record to resume */
        resumeId?: string;
      }
    | undefined;
  ScanFullCodeList: undefined;
  Summary: undefined;
  NewSummary: undefined;
  QueryEntry: PicksEntity | undefined;
  QueryResultCandidates: {
    customer?: Customer | Record<string, never>;
    /** the range's bounds as ISO text: route parameters stay plain data */
    beginDate: string;
    endDate: string;
    completed?: boolean;
    externalId?: string;
  };
  QueryCode: undefined;
  Audit: undefined;
  AuditResult: { result: AuditScanAnswer };
  Settings: undefined;
  HiddenDebug: Keyed | undefined;
  DebugErrorList: undefined;
};

export type ModalParamList = {
  /** hands its pick to the screen it was opened over, in that screen's `picked` */
  SearchEntityModal: Keyed & {
    type: EntityKind;
    filters?: readonly SearchFilter[];
  };
  ScanGoodDetailModal: { good?: Partial<ScanItem> } | undefined;
  SummaryGMDetailModal: { scanInfo?: ProductLine; goodMaster?: ProductLine } | undefined;
  SummaryIssueModal: { eventId?: Id; issueScans?: IssueGroup[] } | undefined;
  SummaryDetailModal: undefined;
  QueryCodeResultModal: { code?: string } | undefined;
  AuditBasicInfoModal: AuditDetailParams<3>;
  AuditStatusModal: AuditDetailParams<2>;
  AuditCounterfeitModal: AuditDetailParams<1>;
  AuditTimeLineModal: AuditDetailParams<0>;
};

/** The modal stack: the main stack and the routes that open over it. */
export type AppParamList = {
  Main: NavigatorScreenParams<MainParamList> | undefined;
} & ModalParamList;

/** The switch at the top. */
export type RootParamList = {
  AuthLoading: undefined;
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
  App: NavigatorScreenParams<AppParamList> | undefined;
};

/**
 * Every route of the tree by name: a navigate action finds the branch that holds its route, so
 * any screen (and the process-wide navigator) may name any route. Route names are unique.
 */
export type RouteParamList = RootParamList & AuthParamList & AppParamList & MainParamList;
export type RouteName = Extract<keyof RouteParamList, string>;

/** The parameters of a route; `undefined` when it takes none. */
export type ParamsOf<R extends RouteName> = RouteParamList[R];

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;

/** The param lists name exactly the routes of the tables, so the two cannot drift apart. */
export type ParamListsMatchTables = [
  Holds<Same<keyof RootParamList, BranchName>>,
  Holds<Same<keyof AuthParamList, AuthRouteName>>,
  Holds<Same<keyof MainParamList, MainRouteName>>,
  Holds<Same<keyof ModalParamList, ModalRouteName>>,
];

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- the navigation library reads its route list here
  namespace ReactNavigation {
    // Plain `useNavigation()` and the container's ref know every route of the tree.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParamList {}
  }
}
