import { reportCannotSave } from '../../../platform/cannotSave';
import type { JournalStore } from '../../../platform/journalStoreTypes';
import { debugLog } from '../../../utils/debugLog';

/** How long a post waits for its record: a store that never answers must not hold scans back. */
export const COMMIT_WAIT_MS = 2000;

/** One group of changes and the callers waiting for it to be kept. */
interface Group {
  readonly changes: Map<string, string | null>;
  readonly ended: Promise<void>;
  readonly end: () => void;
}

function newGroup(): Group {
  let end = () => {};
  const ended = new Promise<void>((settle) => {
    end = settle;
  });
  return { changes: new Map(), ended, end };
}

/**
 * Writes journal records in groups: changes asked for while a commit is in flight go together
 * in the next one, and a record changed twice before its group goes out is written once. A
 * commit that is refused or takes longer than `waitMs` ends its group all the same: its
 * scans go on without being kept (the user is told once), and nobody waits for later groups
 * until a commit is kept again.
 */
export class GroupCommit {
  private next: Group | undefined;
  private inFlight: Group | undefined;
  /** The last commit was kept: a post waits for its record. */
  private trusted = true;

  constructor(
    private readonly store: JournalStore,
    private readonly waitMs = COMMIT_WAIT_MS,
  ) {}

  /** Asks for a record's new text, or for its removal (null). */
  change(key: string, text: string | null): void {
    if (!this.next) {
      this.next = newGroup();
      // Begun after the caller's turn, so that the changes made in it ride along.
      if (!this.inFlight) void Promise.resolve().then(() => this.commitNext());
    }
    this.next.changes.set(key, text);
  }

  /**
   * Settles once every change asked for so far is kept, or cannot be; at once while the store
   * is failing.
   */
  kept(): Promise<void> {
    if (!this.trusted) return Promise.resolve();
    return this.settled();
  }

  /** Settles once every change asked for so far has been committed or given up. */
  async idle(): Promise<void> {
    while (this.inFlight || this.next) await this.settled();
  }

  private settled(): Promise<void> {
    return (this.next ?? this.inFlight)?.ended ?? Promise.resolve();
  }

  private commitNext(): void {
    const group = this.next;
    this.next = undefined;
    this.inFlight = group;
    if (!group) return;
    const ended = (kept: boolean, why?: unknown) => {
      if (this.inFlight !== group) return;
      clearTimeout(timer);
      if (!kept) this.refused(why);
      else this.trusted = true;
      group.end();
      this.inFlight = undefined;
      if (this.next) this.commitNext();
    };
    // Called no earlier than the commit's promise settles, after `timer` is set.
    const timer = setTimeout(() => ended(false, 'no answer'), this.waitMs);
    let committing: Promise<void>;
    try {
      committing = this.store.commit(group.changes);
    } catch (error) {
      committing = Promise.reject(error as Error);
    }
    committing.then(
      () => ended(true),
      (error: unknown) => ended(false, error),
    );
  }

  private refused(why: unknown): void {
    this.trusted = false;
    debugLog('the scan journal was not kept', why);
    reportCannotSave();
  }
}
