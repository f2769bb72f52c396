import type * as Library from 'react-native-toast-message';

import { loadOnce } from '@/utils/loadOnce';

export type ToastLibrary = typeof Library;

/**
 * The toast library, in a script of its own on the web: the start draws no toast, and the
 * library weighs more than the sign-in screen's own code.
 */
const library = loadOnce<ToastLibrary>(() => import('react-native-toast-message'));

export function loadToastLibrary(): Promise<ToastLibrary> {
  return library.load();
}

/** The library once its script has come. */
export function loadedToastLibrary(): ToastLibrary | undefined {
  return library.loaded();
}

/** Calls `listener` once the library is there, whoever asked for it first. */
export function whenToastLibraryLoads(listener: (library: ToastLibrary) => void): void {
  library.whenLoaded(listener);
}
