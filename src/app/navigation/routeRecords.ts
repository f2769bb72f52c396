import type {
  CounterfeitReport,
  GoodEvent,
  GoodMasterDetail,
  Id,
  NamedEntity,
  OwnershipRecord,
} from '@/api/types';
import type { TranslationKey } from '@/i18n';
import type { QueryOperator } from '@/utils/query';

/** Records handed from screen to screen that no endpoint type describes on its own. */

/** One condition of an entity search, as `buildQuenloQuery` takes it: field, operator, value. */
export type SearchFilter = readonly [field: string, operator: QueryOperator, value: unknown];

export type EntityKind = 'customer' | 'goodMaster' | 'location';

/** A count as an answer carries it; rows of a scan answer are read without a schema. */
type Count = number | string;

/** A product line of a summary, or a product row of a scanned package. */
export interface ProductLine {
  masterId?: Id;
  masterName?: string;
  processedQuantity?: Count;
  quantity?: Count;
  scannedCodes?: string[];
}

export type { AuditScanAnswer, IssueGroup } from '@/api/types';

/** The four detail views of an audited good, by number. */
export const TYPE = { TIMELINE: 0, COUNTERFEIT: 1, STATUS: 2, BASEINFO: 3 } as const;

export type AuditView = (typeof TYPE)[keyof typeof TYPE];

/** The records each audit detail view lists, by its kind. */
export interface AuditViewRecords {
  [TYPE.TIMELINE]: GoodEvent;
  [TYPE.COUNTERFEIT]: CounterfeitReport;
  [TYPE.STATUS]: OwnershipRecord;
  [TYPE.BASEINFO]: GoodMasterDetail;
}

/** What an audit detail view is opened with; each route shows one kind. */
export interface AuditDetailParams<V extends AuditView> {
  type: V;
  list: readonly AuditViewRecords[V][];
  goodId?: Id;
}

/** The titles the delivery creation can carry. */
export type DeliveryTitle = Extract<TranslationKey, 'newDelivery' | 'newReturn'>;

/** What the entity search hands back to the screen it was opened over. */
export interface EntityPicked {
  type: EntityKind;
  entity: NamedEntity;
}
