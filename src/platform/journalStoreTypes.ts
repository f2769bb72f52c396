/** Changes to journal records by storage key: the new stored text, or null to remove it. */
export type JournalChanges = ReadonlyMap<string, string | null>;

/**
 * Where the journal of accepted scans lives: a store that keeps a commit once it has said so,
 * also when the process is killed right after.
 */
export interface JournalStore {
  /** Every journal record kept, stored text by storage key; never fails: unreadable holds none. */
  readAll(): Promise<Map<string, string>>;
  /** Keeps the changes together; settles once they are kept, rejects when they are refused. */
  commit(changes: JournalChanges): Promise<void>;
  /** Removes every journal record; never fails. */
  clear(): Promise<void>;
}
