// The wake locks the app holds, by tag, for tests to read.
export const __held = new Set<string>();

export const activateKeepAwakeAsync = jest.fn((tag: string = 'ExpoKeepAwakeDefaultTag') => {
  __held.add(tag);
  return Promise.resolve();
});

export const deactivateKeepAwake = jest.fn((tag: string = 'ExpoKeepAwakeDefaultTag') => {
  // The library refuses to release a tag it does not hold.
  if (!__held.delete(tag)) return Promise.reject(new Error(`${tag} is not held`));
  return Promise.resolve();
});
