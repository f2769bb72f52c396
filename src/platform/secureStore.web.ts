/**
 * The browser has no credential storage worth the name: a password kept in localStorage would
 * sit there in the clear. So the web build remembers nothing secret.
 */
export const secureStore = {
  isAvailable: false,
  getPassword: (_user: string): Promise<string | null> => Promise.resolve(null),
  setPassword: (_user: string, _password: string): Promise<void> => Promise.resolve(),
  deletePassword: (_user: string): Promise<void> => Promise.resolve(),
};
