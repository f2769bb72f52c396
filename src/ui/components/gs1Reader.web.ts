import type * as explainer from './gs1Explainer';

export type Gs1Reader = typeof explainer;

// The reader and its texts come in a script of their own, fetched when a detail view first shows
// a code.
let loaded: Gs1Reader | undefined;
let loading: Promise<Gs1Reader> | undefined;

/** The reader if it has been fetched already. */
export function loadedGs1Reader(): Gs1Reader | undefined {
  return loaded;
}

export function loadGs1Reader(): Promise<Gs1Reader> {
  loading ??= import('./gs1Explainer').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      // Asked again next time: the connection may be back.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
