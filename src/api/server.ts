import { Platform } from 'react-native';

/** A backend server the user can choose. */
export interface ServerRecord {
  id?: string;
  name?: string;
  /** Root address of the backend; absent for the built-in default server. */
  path?: string;
  origin?: string;
}

// Used only when the build names no default server and the app is not served by a backend.
const FALLBACK_ROOT_PATH = 'https://backend.quenlo.example';

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The default backend as the build or the page names it; undefined when neither does. */
export function namedDefaultRootPath(): string | undefined {
  const configured = process.env.EXPO_PUBLIC_DEFAULT_SERVER;
  if (configured) return withoutTrailingSlash(configured);
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return withoutTrailingSlash(window.location.origin);
  }
  return undefined;
}

/** The default backend: set at build time; the web build falls back to its own origin. */
export function defaultRootPath(): string {
  return namedDefaultRootPath() ?? FALLBACK_ROOT_PATH;
}

let rootPath = defaultRootPath();
let origin: string | undefined;

/** Chooses the server of every later request; nothing, or a record without path, is the default. */
export function setServerRootPath(server?: ServerRecord | null): void {
  rootPath = server?.path ? withoutTrailingSlash(server.path) : defaultRootPath();
  origin = server?.origin || undefined;
}

export function getRootPath(): string {
  return rootPath;
}

export function getOrigin(): string | undefined {
  return origin;
}
