import type { Id } from '@/api/types';

/** Whether a stored id and an answer's id name the same record. */
export type SameId = (stored: Id, answered: unknown) => boolean;

/** Order ids may be stored as text: they are compared as numbers. */
export const sameNumber: SameId = (stored, answered) =>
  answered != null && Number(stored) === Number(answered);

/** Entity ids are compared exactly, without conversion. */
export const sameExactly: SameId = (stored, answered) => stored === answered;

/**
 * The fresh records of a recent list, in the list's order (not the answer's): for each stored id
 * the first answer record with the same id; ids the answer lacks drop out.
 */
export function refreshedRecent<T extends { id: Id }>(
  recent: readonly { id: Id }[],
  answer: readonly T[],
  same: SameId,
): T[] {
  const fresh: T[] = [];
  for (const { id } of recent) {
    const match = answer.find((record) => same(id, record?.id));
    if (match !== undefined) fresh.push(match);
  }
  return fresh;
}
