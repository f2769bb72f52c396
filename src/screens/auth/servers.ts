import type { ServerRecord } from '../../api/server';
import { SELECTED_SERVER_KEY } from '../../app/startup';
import { newId } from '../../platform/ids';
import { parseStoredJson, storage } from '../../platform/storage';

export const SERVER_LIST_KEY = 'serverList';
export const DEFAULT_SERVER_ID = 'default';

/** The built-in entry: without a path the request layer uses the default backend. */
export const DEFAULT_SERVER: ServerRecord = { id: DEFAULT_SERVER_ID };

export interface StoredServers {
  serverList: ServerRecord[];
  selectedServer: ServerRecord;
}

const isRecord = (value: unknown): value is ServerRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The added servers and the choice; missing or corrupt entries count as none. */
export async function loadServers(): Promise<StoredServers> {
  let stored: Record<string, string | null> = {};
  try {
    stored = await storage.multiGet([SERVER_LIST_KEY, SELECTED_SERVER_KEY]);
  } catch {
    // unreadable storage: nothing added, nothing chosen
  }
  const list = parseStoredJson<unknown>(stored[SERVER_LIST_KEY]);
  const selected = parseStoredJson<unknown>(stored[SELECTED_SERVER_KEY]);
  return {
    serverList: Array.isArray(list) ? list.filter(isRecord) : [],
    selectedServer: isRecord(selected) ? selected : {},
  };
}

export function chooseServer(server: ServerRecord): Promise<void> {
  return storage.setItem(SELECTED_SERVER_KEY, JSON.stringify(server));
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
  await storage.multiSet([
    [SERVER_LIST_KEY, JSON.stringify(list)],
    [SELECTED_SERVER_KEY, JSON.stringify(saved)],
  ]);
  return saved;
}

/** Removes a server; removing the chosen one falls back to the default backend. */
export async function deleteServer(id: string): Promise<void> {
  const { serverList, selectedServer } = await loadServers();
  await storage.setItem(
    SERVER_LIST_KEY,
    JSON.stringify(serverList.filter((server) => server.id !== id)),
  );
  if (selectedServer.id === id) storage.removeItem(SELECTED_SERVER_KEY).catch(() => undefined);
}
