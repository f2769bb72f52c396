import type * as gs1 from '../../utils/gs1';

export type Gs1Reader = typeof gs1;

// The reader comes in a script of its own, fetched when a detail view first shows a code.
let loaded: Gs1Reader | undefined;
let loading: Promise<Gs1Reader> | undefined;

/** The reader if it has been fetched already. */
export function loadedGs1Reader(): Gs1Reader | undefined {
  return loaded;
}

export function loadGs1Reader(): Promise<Gs1Reader> {
  loading ??= import('../../utils/gs1').then(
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
