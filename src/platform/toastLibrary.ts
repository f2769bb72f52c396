import * as library from 'react-native-toast-message';

export type ToastLibrary = typeof library;

/** The toast library: bundled on a device, so it is there at once. */
export function loadToastLibrary(): Promise<ToastLibrary> {
  return Promise.resolve(library);
}

/** The library when it is already there: on a device always. */
export function loadedToastLibrary(): ToastLibrary | undefined {
  return library;
}

/** Calls `listener` once the library is there: at once on a device. */
export function whenToastLibraryLoads(listener: (library: ToastLibrary) => void): void {
  listener(library);
}
