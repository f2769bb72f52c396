import { randomUUID } from 'expo-crypto';

/** A collision-resistant text id. */
export function newId(): string {
  return randomUUID();
}
