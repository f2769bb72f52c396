import type {
  Account,
  CdfValue,
  Customer,
  Delivery,
  ErrorBody,
  GoodMaster,
  GoodsReceipt,
  Id,
  MenuItem,
  ProductionOrder,
} from '../api/types';

export type OrderKind = 'byDelivery' | 'byReceipt' | 'byProduction' | 'byThirdParty';

/** The chosen operation; the main menu adds its summary layout as `config`. */
export type ChosenMenu = Partial<MenuItem> & { config?: unknown };

/** The working context of the chosen operation, grown by its screens. */
export interface WorkingContext {
  type?: OrderKind;
  isQuery?: boolean;
  delivery?: Partial<Delivery> & { id: Id };
  receipt?: GoodsReceipt;
  productionOrder?: ProductionOrder;
  goodMaster?: GoodMaster;
  customer?: Customer;
  cdfValue?: CdfValue;
  purchaseOrder?: { id: Id };
  session?: Record<string, unknown> & { id?: Id };
}

/** One row of the scan list. */
export interface ScanItem {
  key: string;
  id: string;
  code: string;
  name: string;
  count: number | string;
  loading: boolean;
  error: boolean;
  errMsg?: string;
  [answerMember: string]: unknown;
}

export interface ErrorEntry {
  time: string;
  requestUrl: string;
  routeName?: string;
  error: ErrorBody;
}

export interface GeneralState {
  scanDataList: ScanItem[];
  errorHistory: ErrorEntry[];
}

export type UserState = Account | null;
