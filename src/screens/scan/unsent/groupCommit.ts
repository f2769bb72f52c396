import { reportCannotSave } from '@/platform/cannotSave';
import type { JournalStore } from '@/platform/journalStoreTypes';
import { debugLog } from '@/utils/debugLog';
import { monotonicNow } from '@/utils/structures/timers';

/** How long a post waits for its record: a store that never answers must not hold scans back. */
export const COMMIT_WAIT_MS = 2000;
/**
 * How long a removal nobody waits for is held for the next commit: the record of the next scan
 * is then written with it, in one commit, rather than queued behind it.
 */
export const HELD_REMOVAL_MS = 200;

/** One group of changes and, once someone waits for it, the promise of its end. */
interface Group {
  readonly changes: Map<string, string | null>;
  ended?: Promise<void>;
  end?: () => void;
}

function endOf(group: Group): Promise<void> {
  group.ended ??= new Promise<void>((settle) => {
    group.end = settle;
  });
  return group.ended;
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
  /** When the commit in flight began. */
  private since = 0;
  /** One timer watches every commit, rather than one timer per commit. */
  private watch: ReturnType<typeof setTimeout> | undefined;
  /** The last commit was kept: a post waits for its record. */
  private trusted = true;
  /** The next commit is to begin once the caller's turn is over. */
  private starting = false;
  /**
   * Begins the next commit for held removals if nothing else has; one timer for a run of them,
   * not one per removal.
   */
  private held: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly store: JournalStore,
    private readonly waitMs = COMMIT_WAIT_MS,
    private readonly holdMs = HELD_REMOVAL_MS,
  ) {}

  /** Asks for a record's new text, or for its removal (null). */
  change(key: string, text: string | null): void {
    this.nextGroup().changes.set(key, text);
    if (this.inFlight || this.starting) return;
    this.starting = true;
    // Begun after the caller's turn, so that the changes made in it ride along.
    void Promise.resolve().then(() => {
      this.starting = false;
      if (!this.inFlight) this.commitNext();
    });
  }

  /**
   * Asks for a record's removal that nobody waits for: it rides with the next commit, or goes
   * on its own `holdMs` later. Until then a restart still finds the record.
   */
  removeLater(key: string): void {
    this.nextGroup().changes.set(key, null);
    if (this.inFlight || this.starting || this.held) return;
    this.held = setTimeout(() => {
      this.held = undefined;
      if (this.next && !this.inFlight && !this.starting) this.commitNext();
    }, this.holdMs);
  }

  /**
   * The group that the changes asked for now join, while none of it has gone to the store: the
   * same object for as long as that holds.
   */
  unsentGroup(): object | undefined {
    return this.next;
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
    // Held removals go at once: nothing is left waiting for its pause.
    if (this.next && !this.inFlight && !this.starting) this.commitNext();
    while (this.inFlight || this.next) await this.settled();
  }

  private nextGroup(): Group {
    this.next ??= { changes: new Map() };
    return this.next;
  }

  private settled(): Promise<void> {
    const group = this.next ?? this.inFlight;
    return group ? endOf(group) : Promise.resolve();
  }

  private commitNext(): void {
    const group = this.next;
    this.next = undefined;
    this.inFlight = group;
    if (!group) return;
    this.since = monotonicNow();
    this.watch ??= setTimeout(() => this.checkInFlight(), this.waitMs);
    let committing: Promise<void>;
    try {
      committing = this.store.commit(group.changes);
    } catch (error) {
      committing = Promise.reject(error as Error);
    }
    committing.then(
      () => this.ended(group, true),
      (error: unknown) => this.ended(group, false, error),
    );
  }

  /** Gives up on a commit in flight for too long; otherwise looks again when its time is up. */
  private checkInFlight(): void {
    this.watch = undefined;
    const group = this.inFlight;
    if (!group) return;
    const left = this.since + this.waitMs - monotonicNow();
    if (left > 0) this.watch = setTimeout(() => this.checkInFlight(), left);
    else this.ended(group, false, 'no answer');
  }

  private ended(group: Group, kept: boolean, why?: unknown): void {
    if (this.inFlight !== group) return;
    if (kept) this.trusted = true;
    else this.refused(why);
    group.end?.();
    this.inFlight = undefined;
    if (this.next) this.commitNext();
  }

  private refused(why: unknown): void {
    this.trusted = false;
    debugLog('the scan journal was not kept', why);
    reportCannotSave();
  }
}
