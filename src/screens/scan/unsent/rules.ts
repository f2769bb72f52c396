import type { Account } from '@/api/types';
import type { ChosenMenu, KeptCode, UnsentScans, WorkingContext } from '@/store/types';

/** Who is signed in, and where. */
export interface Signer {
  user: string;
  server: string;
}

/** The signed-in user name on a server; nobody when no account is signed in. */
export function signerOf(account: Account | null, server: string): Signer | undefined {
  if (!account) return undefined;
  const user = typeof account.login === 'string' && account.login !== '' ? account.login : '';
  return { user: user || String(account.id), server };
}

/** Only the user who scanned them, back on the same server, may send or discard them. */
export function mayResume(record: UnsentScans, signer: Signer | undefined): boolean {
  return signer !== undefined && record.user === signer.user && record.server === signer.server;
}

/** The oldest kept record the signer may resume. */
export function resumableFor(
  records: readonly UnsentScans[],
  signer: Signer | undefined,
): UnsentScans | undefined {
  return records.find((record) => mayResume(record, signer));
}

export interface OpenOperation {
  id: string;
  signer: Signer | undefined;
  menu: ChosenMenu;
  context: WorkingContext;
}

export interface Departure extends OpenOperation {
  codes: readonly KeptCode[];
  /** Row ids of codes whose post went out without an answer. */
  resent?: readonly string[];
}

/** Whose operation, where, and with what context: nothing when it has no owner or no id. */
export function operationRecord({
  id,
  signer,
  menu,
  context,
}: OpenOperation): Omit<UnsentScans, 'codes'> | undefined {
  if (!signer || menu.id === undefined) return undefined;
  // The summary layout holds functions: it is added again when the operation is resumed.
  const item = { ...menu, id: menu.id, name: menu.name ?? '' };
  delete item.config;
  return { id, user: signer.user, server: signer.server, menu: item, context };
}

/** The record of what a departure left unsent; nothing when nothing is, or it has no owner. */
export function unsentRecord({ codes, resent, ...operation }: Departure): UnsentScans | undefined {
  const record = codes.length === 0 ? undefined : operationRecord(operation);
  if (!record) return undefined;
  return resent && resent.length > 0
    ? { ...record, codes: [...codes], resent: [...resent] }
    : { ...record, codes: [...codes] };
}

/** Hands kept codes to a scan screen's input in their order; a range as its two codes. */
export function submitKept(codes: readonly KeptCode[], submit: (text: string) => void): void {
  for (const code of codes) {
    if (typeof code === 'string') submit(code);
    else {
      submit(code[0]);
      submit(code[1]);
    }
  }
}
