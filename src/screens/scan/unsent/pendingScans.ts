import {
  readFamily,
  readStored,
  removeFamilyMembers,
  writeFamilyMember,
  writeStored,
} from '../../../platform/storedKeys';
import type { PendingOperation, PendingScan } from '../../../platform/storedShapes';
import type { KeptCode, UnsentScans } from '../../../store/types';
import { rowIdOf } from '../submission/codes';
import { Fifo } from '../submission/fifo';
import type { ScanJournal } from '../submission/types';

/**
 * The device's copy of the scans accepted on a scan screen and still without their outcome, so
 * that a killed app or a flat battery loses none. Each operation has a header in
 * `pendingOperations` (written when its first scan is accepted, not per scan) and one key per
 * scan, added when the scan is accepted and removed when its outcome is in.
 */

/**
 * Writes go out one after another in the order asked for; one that fails stops none after it.
 * A plain queue rather than a chain of promises: each link of a chain costs several promise
 * jobs, and in a fast burst the writes would fall behind the scans and pile up.
 */
const queue = new Fifo<() => Promise<void>>();
let writing = false;
/** Settles when the queue next runs empty, while someone waits for that. */
let idle: Promise<void> | undefined;
let settleIdle: (() => void) | undefined;

function inTurn(write: () => Promise<void>): void {
  queue.push(write);
  if (writing) return;
  writing = true;
  // Begun after the caller's turn, so that changes made in it ride along with the first write.
  void Promise.resolve().then(writeNext);
}

function writeNext(): void {
  const write = queue.shift();
  if (!write) {
    writing = false;
    settleIdle?.();
    idle = undefined;
    settleIdle = undefined;
    return;
  }
  writing = true;
  let written: Promise<void>;
  try {
    written = write();
  } catch {
    written = Promise.resolve();
  }
  written.then(writeNext, writeNext);
}

/** Settles once every write asked for so far has been made. */
export function pendingWritesDone(): Promise<void> {
  if (!writing) return Promise.resolve();
  idle ??= new Promise<void>((settle) => {
    settleIdle = settle;
  });
  return idle;
}

/** The headers as they were last written. */
let operations: readonly PendingOperation[] = [];

function setOperations(next: readonly PendingOperation[]): void {
  operations = next;
  inTurn(() => writeStored('pendingOperations', [...next]));
}

const scanSuffix = (operationId: string, seq: number) => `${operationId}.${seq}`;

/** One scan screen's journal; its header is made when its first scan is accepted. */
export class PendingJournal implements ScanJournal {
  private next = 0;
  private readonly live = new Set<number>();
  private opened = false;
  private ended = false;
  /** Entries whose write is queued but not begun: a change before it begins rides along. */
  private readonly unwritten = new Map<number, PendingScan>();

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
    this.write(seq, { code, sent: false });
    return seq;
  }

  sent(token: number, code: KeptCode): void {
    if (!this.ended && this.live.has(token)) this.write(token, { code, sent: true });
  }

  done(token: number): void {
    if (this.ended || !this.live.delete(token)) return;
    const suffix = scanSuffix(this.id, token);
    inTurn(() => removeFamilyMembers('pendingScan', [suffix]));
  }

  /** The user left on purpose, or the operation was closed: nothing of it is kept. */
  discard(): void {
    if (this.ended) return;
    this.ended = true;
    const suffixes = [...this.live].map((seq) => scanSuffix(this.id, seq));
    this.live.clear();
    inTurn(() => removeFamilyMembers('pendingScan', suffixes));
    if (this.opened) setOperations(operations.filter((op) => op.id !== this.id));
  }

  /** The screen is gone but its scans stay kept for their owner (a session that expired). */
  keep(): void {
    this.ended = true;
  }

  /** A scan posted at once is "sent" before its first write begins: one write, not two. */
  private write(seq: number, scan: PendingScan): void {
    const queued = this.unwritten.has(seq);
    this.unwritten.set(seq, scan);
    if (queued) return;
    const suffix = scanSuffix(this.id, seq);
    inTurn(() => {
      const latest = this.unwritten.get(seq) ?? scan;
      this.unwritten.delete(seq);
      return writeFamilyMember('pendingScan', suffix, latest);
    });
  }
}

/** Forgets the stored scans of an operation: resumed (its scans now journaled anew) or discarded. */
export function forgetPending(operationId: string): void {
  if (!operations.some((op) => op.id === operationId)) return;
  setOperations(operations.filter((op) => op.id !== operationId));
  const prefix = `${operationId}.`;
  inTurn(async () => {
    const members = await readFamily('pendingScan');
    await removeFamilyMembers(
      'pendingScan',
      members.map((m) => m.suffix).filter((suffix) => suffix.startsWith(prefix)),
    );
  });
}

interface StoredScan {
  seq: number;
  scan: PendingScan;
}

/** "<operation id>.<sequence number>"; nothing for a key of another shape. */
function splitSuffix(suffix: string): { operationId: string; seq: number } | undefined {
  const dot = suffix.lastIndexOf('.');
  const seq = Number(suffix.slice(dot + 1));
  if (dot <= 0 || !Number.isSafeInteger(seq) || seq < 0) return undefined;
  return { operationId: suffix.slice(0, dot), seq };
}

/**
 * Reads what a killed or crashed process left: one record of unsent scans per operation that
 * still has some, its codes in acceptance order. Corrupt entries, scans without their operation
 * and operations without scans are removed. Called once, at start-up.
 */
export async function restorePending(): Promise<UnsentScans[]> {
  await pendingWritesDone();
  const [headers, members] = await Promise.all([
    readStored('pendingOperations'),
    readFamily('pendingScan'),
  ]);
  const known = new Map((headers ?? []).map((op) => [op.id, [] as StoredScan[]]));
  const stale: string[] = [];
  for (const { suffix, value } of members) {
    const at = splitSuffix(suffix);
    const scans = at && known.get(at.operationId);
    if (!at || !scans || !value) stale.push(suffix);
    else scans.push({ seq: at.seq, scan: value });
  }
  const records: UnsentScans[] = [];
  const kept: PendingOperation[] = [];
  for (const op of headers ?? []) {
    const scans = (known.get(op.id) ?? []).sort((a, b) => a.seq - b.seq);
    if (scans.length === 0) continue;
    kept.push(op);
    records.push({
      ...op,
      codes: scans.map(({ scan }) => scan.code),
      resent: scans.filter(({ scan }) => scan.sent).map(({ scan }) => rowIdOf(scan.code)),
    });
  }
  inTurn(() => removeFamilyMembers('pendingScan', stale));
  if (kept.length !== (headers?.length ?? 0)) setOperations(kept);
  else operations = kept;
  return records;
}
