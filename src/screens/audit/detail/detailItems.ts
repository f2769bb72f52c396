import type { CounterfeitReport, GoodEvent, GoodMasterDetail, OwnershipRecord } from '@/api/types';
import { TYPE, type AuditDetailParams, type AuditView } from '@/app/navigation/routeRecords';

/** One row of a detail view: the record with the kind of row that shows it. */
export type DetailItem =
  | { type: typeof TYPE.BASEINFO; record: GoodMasterDetail }
  | { type: typeof TYPE.STATUS; record: OwnershipRecord }
  | { type: typeof TYPE.COUNTERFEIT; record: CounterfeitReport }
  | { type: typeof TYPE.TIMELINE; record: GoodEvent };

export type DetailParams = {
  [V in AuditView]: AuditDetailParams<V>;
}[AuditView];

/** The rows of the list a view was opened with; the timeline reads its own. */
export function givenItems(params: DetailParams | undefined): DetailItem[] {
  switch (params?.type) {
    case TYPE.BASEINFO:
      return params.list.map((record) => ({ type: TYPE.BASEINFO, record }));
    case TYPE.STATUS:
      return params.list.map((record) => ({ type: TYPE.STATUS, record }));
    case TYPE.COUNTERFEIT:
      return params.list.map((record) => ({ type: TYPE.COUNTERFEIT, record }));
    default:
      // The timeline, or a kind the screen does not know: nothing is given to show.
      return [];
  }
}

export const eventItem = (record: GoodEvent): DetailItem => ({ type: TYPE.TIMELINE, record });
