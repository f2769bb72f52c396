/**
 * The stored keys that make up the scan journal: the list of open operations and one key per
 * accepted scan. The journal's store keeps exactly these (on the web, apart from the rest).
 */
export const JOURNAL_HEADER_KEY = 'pendingOperations';
export const JOURNAL_SCAN_PREFIX = 'pendingScan:';

export function isJournalKey(key: string): boolean {
  return key === JOURNAL_HEADER_KEY || key.startsWith(JOURNAL_SCAN_PREFIX);
}
