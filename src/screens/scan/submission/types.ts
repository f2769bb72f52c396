import type { NoAnswerReason } from '@/api/failures';
import type { Id } from '@/api/types';
import type { WorkingContext } from '@/store/types';

import type { ScanCode } from './codes';
import type { ScanRows } from './scanRows';

/** The running counts of the session shown above the code input. */
export interface HeaderInfo {
  total: number;
  totalType: number;
  orderTotal: number;
  orderTotalType: number;
  totalIssue: number;
}

/** Why a scan's call is being tried again: no answer, or the server failing (a read only). */
export type WaitReason = NoAnswerReason | 'serverError';

/** Scans held back until the backend answers again. */
export interface WaitingScans {
  /** Rows still awaiting their outcome, the one being retried among them. */
  readonly count: number;
  readonly reason: WaitReason;
}

/** What the scan screen draws; a new object after every change, never changed afterwards. */
export interface SubmissionSnapshot {
  /** The rows, newest first. */
  readonly dataList: ScanRows;
  /** The pending first code of a range, or "". */
  readonly firstCode: string;
  readonly headerInfo: Readonly<HeaderInfo>;
  /** The last counts refresh failed: the counts may be behind, and are being asked again. */
  readonly countsStale: boolean;
  /** Set while a scan's call is being tried again for want of an answer. */
  readonly waiting: WaitingScans | undefined;
}

/** The fields of the chosen operation that the submission reads. */
export interface SubmissionMenu {
  id: Id;
  type?: string;
  /** "REMIND" asks before a delivery's limits are exceeded. */
  checkOrderQuantity?: string;
  useSequence?: boolean;
}

/** The fields of the working context that the submission reads, at the time it sends. */
export type SubmissionContext = Pick<WorkingContext, 'delivery' | 'purchaseOrder' | 'cdfValue'>;

/** What an outcome feels and sounds like to someone not looking at the screen. */
export type ScanFeedback = 'success' | 'failure' | 'duplicate';

/**
 * Where accepted submissions are kept until their outcome is in, so that they outlive the
 * process. Each call costs the same whatever the number of scans.
 */
export interface ScanJournal {
  /** A submission was accepted; gives the token of its entry. */
  added(code: ScanCode): number | undefined;
  /**
   * Its post is about to go out: an answer lost from now on may hide a recorded scan. The post
   * waits for a promise given back, which settles once that is kept (or cannot be).
   */
  sent(token: number, code: ScanCode): PromiseLike<void> | undefined | void;
  /** Its outcome is in, or the backend has taken it to finish later. */
  done(token: number): void;
}

/** The ways the submission reaches the user; injected so that it runs without a screen. */
export interface SubmissionSeams {
  /** A short notice (the duplicate notice). */
  notify(text: string): void;
  vibrate(durationMs: number): void;
  /** The limit dialog; true when the user chooses to continue. */
  askToExceed(message: string): Promise<boolean>;
  /**
   * Tells an outcome by sound and touch; when given, it stands in for the vibration of
   * failures and duplicates.
   */
  feedback?(kind: ScanFeedback): void;
  /** Called after every change with the new snapshot. */
  onChange?(snapshot: SubmissionSnapshot): void;
  /** Names the case being packed in the screen's header (its `caseInfo` parameter). */
  setCaseInfo?(name: string | undefined): void;
}

export interface ScanSubmissionOptions extends SubmissionSeams {
  menu: SubmissionMenu;
  /**
   * The working context, or a function giving the current one: the purchase order id is only
   * known once the session is open, so a function is read afresh for every call.
   */
  context: SubmissionContext | (() => SubmissionContext);
  /** Keeps accepted submissions beyond the process until their outcome is in. */
  journal?: ScanJournal;
  /** Limit on each backend call; an unanswered call is then tried again. */
  requestTimeoutMs?: number;
}

/** A scan answer's members as a row shows them: which there are depends on the operation. */
export type AnswerFields = Record<string, unknown>;
