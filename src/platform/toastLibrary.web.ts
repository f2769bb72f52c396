import type * as Library from 'react-native-toast-message';

export type ToastLibrary = typeof Library;

let loaded: ToastLibrary | undefined;
let loading: Promise<ToastLibrary> | undefined;
const listeners: ((library: ToastLibrary) => void)[] = [];

/**
 * The toast library, in a script of its own on the web: the start draws no toast, and the
 * library weighs more than the sign-in screen's own code.
 */
export function loadToastLibrary(): Promise<ToastLibrary> {
  loading ??= import('react-native-toast-message').then((library) => {
    loaded = library;
    for (const listener of listeners.splice(0)) listener(library);
    return library;
  });
  return loading;
}

/** The library once its script has come. */
export function loadedToastLibrary(): ToastLibrary | undefined {
  return loaded;
}

/** Calls `listener` once the library is there, whoever asked for it first. */
export function whenToastLibraryLoads(listener: (library: ToastLibrary) => void): void {
  if (loaded) listener(loaded);
  else listeners.push(listener);
}
