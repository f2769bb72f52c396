import { reportCannotSave } from '@/platform/cannotSave';
import { journalStore } from '@/platform/journalStore';
import {
  decodeFamilyMember,
  decodeStored,
  encodeStored,
  familyKey,
} from '@/store/persisted/storedKeys';
import type { PendingOperation, PendingScan } from '@/store/persisted/storedShapes';
import type { KeptCode, UnsentScans } from '@/store/types';

import { COMMIT_WAIT_MS, GroupCommit } from './groupCommit';
import { rowIdOf } from '../submission/codes';
import type { ScanJournal } from '../submission/types';

/**
 * The device's copy of the scans accepted on a scan screen and still without their outcome, so
 * that a killed app or a flat battery loses none. Each operation has a header in
 * `pendingOperations` (written when its first scan is accepted, not per scan) and one record per
 * scan, added when the scan is accepted and removed when its outcome is in. A record still
 * unsent after a restart was certainly never posted: a scan whose unsent record has gone to the
 * store is posted only once the record saying it is being sent is kept, and one whose record has
 * not is posted at once and only ever written as sent.
 */

const writer = new GroupCommit(journalStore);

/** Settles once every write asked for so far has been made (or given up). */
export function pendingWritesDone(): Promise<void> {
  return writer.idle();
}

const HEADERS = 'pendingOperations';
const SCAN_PREFIX = familyKey('pendingScan', '');
const scanKey = (operationId: string, seq: number) =>
  familyKey('pendingScan', `${operationId}.${seq}`);

/** The headers as they were last asked to be written. */
let operations: readonly PendingOperation[] = [];
/** The scan records kept per operation, so that forgetting one needs no read. */
const keptScans = new Map<string, Set<string>>();

/**
 * Set while a start-up read that came too late is still awaited: the headers it holds are not
 * known yet, and writing ours would drop them.
 */
let headersHeld = false;

function setOperations(next: readonly PendingOperation[]): void {
  operations = next;
  if (!headersHeld) writer.change(HEADERS, encodeStored(HEADERS, [...next]));
}

function keepScan(operationId: string, key: string, scan: PendingScan): void {
  let keys = keptScans.get(operationId);
  if (!keys) {
    keys = new Set();
    keptScans.set(operationId, keys);
  }
  keys.add(key);
  writer.change(key, JSON.stringify(scan));
}

/** `later`: nobody waits for the removals, which may ride with the next write. */
function dropScans(operationId: string, keys: Iterable<string>, later = false): void {
  const kept = keptScans.get(operationId);
  for (const key of keys) {
    kept?.delete(key);
    if (later) writer.removeLater(key);
    else writer.change(key, null);
  }
  if (kept?.size === 0) keptScans.delete(operationId);
}

/** One scan screen's journal; its header is made when its first scan is accepted. */
export class PendingJournal implements ScanJournal {
  private next = 0;
  private readonly live = new Set<number>();
  private opened = false;
  private ended = false;
  /** The newest scan and the group its unsent record joined, while that has not been written. */
  private newest: { seq: number; group: object | undefined } | undefined;

  /** `describe` gives the header, or nothing when the scans have no owner to be offered to. */
  constructor(
    readonly id: string,
    private readonly describe: () => PendingOperation | undefined,
  ) {}

  added(code: KeptCode): number | undefined {
    if (this.ended) return undefined;
    if (!this.opened) {
      const header = this.describe();
      if (!header) return undefined;
      this.opened = true;
      setOperations([...operations.filter((op) => op.id !== this.id), header]);
    }
    const seq = this.next;
    this.next += 1;
    this.live.add(seq);
    keepScan(this.id, scanKey(this.id, seq), { code, sent: false });
    this.newest = { seq, group: writer.unsentGroup() };
    return seq;
  }

  /**
   * Settles once the record saying the scan is being sent is kept (or cannot be). A scan posted
   * in the turn it was accepted waits for nothing: its unsent record has not gone to the store,
   * so the one record the store ever gets says sent, and the wait for the database, which often
   * answers only after the next frame, stays off the scan's way to its outcome.
   */
  sent(token: number, code: KeptCode): Promise<void> | undefined {
    if (this.ended || !this.live.has(token)) return undefined;
    const { newest } = this;
    const neverWritten =
      newest?.seq === token && newest.group !== undefined && newest.group === writer.unsentGroup();
    keepScan(this.id, scanKey(this.id, token), { code, sent: true });
    return neverWritten ? undefined : writer.kept();
  }

  done(token: number): void {
    if (this.ended || !this.live.delete(token)) return;
    // Its outcome is in: a restart that still found the record would resend it as possibly
    // recorded, and the backend's "recorded before" would end it as done.
    dropScans(this.id, [scanKey(this.id, token)], true);
  }

  /** The user left on purpose, or the operation was closed: nothing of it is kept. */
  discard(): void {
    if (this.ended) return;
    this.ended = true;
    dropScans(
      this.id,
      [...this.live].map((seq) => scanKey(this.id, seq)),
    );
    this.live.clear();
    if (this.opened) setOperations(operations.filter((op) => op.id !== this.id));
  }

  /** The screen is gone but its scans stay kept for their owner (a session that expired). */
  keep(): void {
    this.ended = true;
  }
}

/** Forgets the stored scans of an operation: resumed (its scans now journaled anew) or discarded. */
export function forgetPending(operationId: string): void {
  if (!operations.some((op) => op.id === operationId)) return;
  setOperations(operations.filter((op) => op.id !== operationId));
  dropScans(operationId, [...(keptScans.get(operationId) ?? [])]);
}

interface StoredScan {
  seq: number;
  key: string;
  scan: PendingScan;
}

/** "<operation id>.<sequence number>"; nothing for a key of another shape. */
function splitSuffix(suffix: string): { operationId: string; seq: number } | undefined {
  const dot = suffix.lastIndexOf('.');
  const seq = Number(suffix.slice(dot + 1));
  if (dot <= 0 || !Number.isSafeInteger(seq) || seq < 0) return undefined;
  return { operationId: suffix.slice(0, dot), seq };
}

/** Erases the whole journal, as on a fresh installation; done, or given up, within the wait. */
export async function clearPending(): Promise<void> {
  await pendingWritesDone();
  operations = [];
  headersHeld = false;
  keptScans.clear();
  await new Promise<void>((settle) => {
    const timer = setTimeout(settle, COMMIT_WAIT_MS);
    const cleared = () => {
      clearTimeout(timer);
      settle();
    };
    journalStore.clear().then(cleared, cleared);
  });
}

/**
 * Everything kept; a store that does not answer in time holds nothing, and start-up goes on.
 * What it gives later is taken in then; until it does, the headers are not written, so that the
 * operations kept before are not dropped.
 */
function readJournal(): Promise<Map<string, string>> {
  return new Promise((settle) => {
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      headersHeld = true;
      reportCannotSave();
      settle(new Map());
    }, COMMIT_WAIT_MS);
    const read = (records: Map<string, string>) => {
      clearTimeout(timer);
      if (!late) {
        settle(records);
        return;
      }
      headersHeld = false;
      adoptLate(records);
    };
    journalStore.readAll().then(read, () => read(new Map()));
  });
}

/** Keeps the operations of a start-up read that came too late; they are offered next start. */
function adoptLate(records: Map<string, string>): void {
  const headers = decodeStored(HEADERS, records.get(HEADERS)) ?? [];
  const missing = headers.filter((op) => !operations.some((known) => known.id === op.id));
  for (const key of records.keys()) {
    if (!key.startsWith(SCAN_PREFIX)) continue;
    const at = splitSuffix(key.slice(SCAN_PREFIX.length));
    if (!at || !missing.some((op) => op.id === at.operationId)) continue;
    let keys = keptScans.get(at.operationId);
    if (!keys) {
      keys = new Set();
      keptScans.set(at.operationId, keys);
    }
    keys.add(key);
  }
  setOperations([...missing, ...operations]);
}

/**
 * Reads what a killed or crashed process left: one record of unsent scans per operation that
 * still has some, its codes in acceptance order. Corrupt entries, scans without their operation
 * and operations without scans are removed. Called once, at start-up.
 */
export async function restorePending(): Promise<UnsentScans[]> {
  await pendingWritesDone();
  // A read begun now supersedes one that never came.
  headersHeld = false;
  const records = await readJournal();
  const headers = decodeStored(HEADERS, records.get(HEADERS));
  const known = new Map((headers ?? []).map((op) => [op.id, [] as StoredScan[]]));
  const stale: string[] = [];
  for (const [key, text] of records) {
    if (!key.startsWith(SCAN_PREFIX)) continue;
    const at = splitSuffix(key.slice(SCAN_PREFIX.length));
    const scans = at && known.get(at.operationId);
    const scan = decodeFamilyMember('pendingScan', text);
    if (!at || !scans || !scan) stale.push(key);
    else scans.push({ seq: at.seq, key, scan });
  }
  keptScans.clear();
  const restored: UnsentScans[] = [];
  const kept: PendingOperation[] = [];
  for (const op of headers ?? []) {
    const scans = (known.get(op.id) ?? []).sort((a, b) => a.seq - b.seq);
    if (scans.length === 0) continue;
    kept.push(op);
    keptScans.set(op.id, new Set(scans.map(({ key }) => key)));
    restored.push({
      ...op,
      codes: scans.map(({ scan }) => scan.code),
      resent: scans.filter(({ scan }) => scan.sent).map(({ scan }) => rowIdOf(scan.code)),
    });
  }
  for (const key of stale) writer.change(key, null);
  if (kept.length !== (headers?.length ?? 0) || (headers === null && records.has(HEADERS))) {
    setOperations(kept);
  } else operations = kept;
  return restored;
}
