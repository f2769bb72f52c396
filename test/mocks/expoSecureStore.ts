// An in-memory credential store with the library's calls, for tests.
const items = new Map<string, string>();

export const getItemAsync = (key: string) => Promise.resolve(items.get(key) ?? null);
export const setItemAsync = (key: string, value: string) => {
  items.set(key, value);
  return Promise.resolve();
};
export const deleteItemAsync = (key: string) => {
  items.delete(key);
  return Promise.resolve();
};
export const isAvailableAsync = () => Promise.resolve(true);
export const __items = items;
