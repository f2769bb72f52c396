import type { LimitKind } from './answers';
import type { ScanCode } from './codes';

/** A limit the backend named, or another limit message. */
export type LimitMark = LimitKind | 'other';

/** One accepted submission on its way through the queue. */
export interface Submission {
  readonly rowId: string;
  readonly code: ScanCode;
  /** The backend has taken it and finishes it later: sending it again would record it twice. */
  taken: boolean;
  /** Calls tried again in a row for want of an answer. */
  retries: number;
  /** The limits it has been sent again with confirm for; a second refusal of one ends it. */
  readonly confirmedFor: Set<LimitMark>;
  /** Its entry in the journal, while it has one. */
  token: number | undefined;
  /** Its post has gone out. */
  posted: boolean;
  /** A post of it may have been recorded without its answer reaching us. */
  maybeRecorded: boolean;
}

export function newSubmission(
  rowId: string,
  code: ScanCode,
  token: number | undefined,
  maybeRecorded: boolean,
): Submission {
  return {
    rowId,
    code,
    taken: false,
    retries: 0,
    confirmedFor: new Set(),
    token,
    posted: false,
    maybeRecorded,
  };
}
