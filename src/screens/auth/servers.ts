import type { ServerRecord } from '@/api/server';
import { SELECTED_SERVER_KEY } from '@/app/startup';
import { newId } from '@/platform/ids';
import {
  readStoredMany,
  removeStored,
  storedEntry,
  writeStored,
  writeStoredMany,
  type StoredName,
} from '@/store/persisted/storedKeys';

export const SERVER_LIST_KEY = 'serverList' satisfies StoredName;
export const DEFAULT_SERVER_ID = 'default';

/** The built-in entry: without a path the request layer uses the default backend. */
export const DEFAULT_SERVER: ServerRecord = { id: DEFAULT_SERVER_ID };

export interface StoredServers {
  serverList: ServerRecord[];
  selectedServer: ServerRecord;
}

/** The added servers and the choice; missing or malformed entries count as none. */
export async function loadServers(): Promise<StoredServers> {
  const stored = await readStoredMany([SERVER_LIST_KEY, SELECTED_SERVER_KEY]);
  return {
    serverList: stored.serverList ?? [],
    selectedServer: stored.selectedServer ?? {},
  };
}

export function chooseServer(server: ServerRecord): Promise<void> {
  return writeStored(SELECTED_SERVER_KEY, server);
}

export interface ServerFields {
  name: string;
  path: string;
  origin: string;
}

/** Adds or replaces (in place) a server; a saved server is always the chosen one. */
export async function saveServer(
  id: string | undefined,
  fields: ServerFields,
): Promise<ServerRecord> {
  const { serverList } = await loadServers();
  const saved: ServerRecord = { id: id ?? newId(), ...fields };
  const list =
    id === undefined
      ? [...serverList, saved]
      : serverList.map((server) => (server.id === id ? saved : server));
  await writeStoredMany([
    storedEntry(SERVER_LIST_KEY, list),
    storedEntry(SELECTED_SERVER_KEY, saved),
  ]);
  return saved;
}

/** Removes a server; removing the chosen one falls back to the default backend. */
export async function deleteServer(id: string): Promise<void> {
  const { serverList, selectedServer } = await loadServers();
  await writeStored(
    SERVER_LIST_KEY,
    serverList.filter((server) => server.id !== id),
  );
  if (selectedServer.id === id) removeStored(SELECTED_SERVER_KEY).catch(() => undefined);
}
