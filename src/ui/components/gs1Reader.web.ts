import { loadOnce } from '@/utils/loadOnce';

import type * as explainer from './gs1Explainer';

export type Gs1Reader = typeof explainer;

// The reader and its texts come in a script of their own, fetched when a detail view first shows
// a code.
const reader = loadOnce<Gs1Reader>(() => import('./gs1Explainer'));

/** The reader if it has been fetched already. */
export function loadedGs1Reader(): Gs1Reader | undefined {
  return reader.loaded();
}

export function loadGs1Reader(): Promise<Gs1Reader> {
  return reader.load();
}
