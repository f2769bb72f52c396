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
} from '@/api/types';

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
  /** An empty record when the operation entry left the choice open. */
  goodMaster?: Partial<GoodMaster>;
  customer?: Partial<Customer>;
  cdfValue?: CdfValue;
  /** Its id is missing when the session answer gave none. */
  purchaseOrder?: { id?: Id };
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
  /** Why a loading row is being sent again: its last call got no answer. */
  waitMsg?: string;
  /** A remark on a scan that ended well (one recorded before its answer was lost). */
  note?: string;
  /** Another row reads the same in the list: this one shows its code too. */
  sharesLabel?: boolean;
  [answerMember: string]: unknown;
}

/** A submission kept for later: one code, or the first and last code of a range. */
export type KeptCode = string | readonly [string, string];

/**
 * Scans a session expiry cut off, kept so that the same user on the same server can send them.
 * Plain JSON, so that it can be stored on the device as it is.
 */
export interface UnsentScans {
  id: string;
  /** The user name of the account that scanned them. */
  user: string;
  /** The root address of the backend they were meant for. */
  server: string;
  /** The operation, without the summary layout the main menu adds. */
  menu: MenuItem;
  context: WorkingContext;
  /** In the order they were accepted. */
  codes: readonly KeptCode[];
  /** Row ids of codes whose post went out without an answer: they may be recorded already. */
  resent?: readonly string[];
}

export interface UnsentScansState {
  /** Oldest first. */
  records: readonly UnsentScans[];
  /** How many scans the latest expiry cut off, told on the sign-in screen; 0 for none. */
  notice: number;
}

export interface ErrorEntry {
  time: string;
  requestUrl: string;
  routeName?: string;
  error: ErrorBody;
}

/**
 * The scan list of the running scan screen, newest first. It is replaced whole on every change,
 * and replacing it must not cost more with a longer list, so it is read by place, not copied.
 */
export interface ScanList extends Iterable<ScanItem> {
  readonly length: number;
  /** Rows still awaiting their outcome. */
  readonly loadingCount: number;
  /** The row at a place, 0 being the newest. */
  at(index: number): ScanItem | undefined;
}

export interface GeneralState {
  scanDataList: ScanList;
  errorHistory: ErrorEntry[];
}

export type UserState = Account | null;
