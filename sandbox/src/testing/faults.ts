/*
 * Validates the faults a test sends and gives them out, one use at a time, to matching requests.
 * Arming parses the whole body before anything is stored, so one bad entry leaves the table as it
 * was. Taking a fault counts it down and drops it at zero. Kind and delay are only carried along
 * here. Callers get copies, because the stored counters change in place.
 */
import { badRequest } from '../http/errors';
import { isRecord } from '../http/params';

export const FAULT_KINDS = [
  'status500',
  'nonJson',
  'portalPage',
  'malformedJson',
  'delay',
  'unauthorized',
  'disconnect',
  'answerLost',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  path: string;
  method?: string;
  kind: FaultKind;
  delayMs: number;
  /** How many more requests it hits. */
  times: number;
}

const MAX_DELAY_MS = 120_000;

function readFault(raw: unknown, index: number): Fault {
  const field = (name: string) => `faults[${index}].${name}`;
  if (!isRecord(raw)) throw badRequest(`faults[${index}]`, 'fault.invalid');
  const { path, method, kind, delayMs = 1000, times = 1 } = raw;
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw badRequest(field('path'), 'fault.path.invalid');
  if (method !== undefined && (typeof method !== 'string' || method === '')) {
    throw badRequest(field('method'), 'fault.method.invalid');
  }
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    throw badRequest(field('kind'), 'fault.kind.invalid');
  }
  if (
    typeof delayMs !== 'number' ||
    !Number.isInteger(delayMs) ||
    delayMs < 0 ||
    delayMs > MAX_DELAY_MS
  ) {
    throw badRequest(field('delayMs'), 'fault.delayMs.invalid');
  }
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
    throw badRequest(field('times'), 'fault.times.invalid');
  }
  // Upper-cased here because take compares against an upper-cased request method; an absent method
  // stays undefined and matches every method.
  return { path, method: method?.toUpperCase(), kind: kind as FaultKind, delayMs, times };
}

/** Faults armed by tests; each hits the next `times` requests whose path starts with its path. */
export class FaultTable {
  private faults: Fault[] = [];

  arm(body: unknown): Fault[] {
    if (!isRecord(body) || !Array.isArray(body.faults))
      throw badRequest('faults', 'faults.invalid');
    const added = body.faults.map(readFault);
    this.faults.push(...added);
    return this.list();
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The first armed fault for this request, used up by one. */
  take(method: string, path: string): Fault | undefined {
    // Arming order decides, not the longest prefix: '/api' armed before '/api/account' is used up
    // first. The prefix is plain text, so '/api' also matches '/apix'.
    const fault = this.faults.find(
      (f) =>
        path.startsWith(f.path) && (f.method === undefined || f.method === method.toUpperCase()),
    );
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    // The copy shows the count after this use, so a fault armed with times 1 comes back with times
    // 0.
    return { ...fault };
  }
}
