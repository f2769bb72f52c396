import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { sendJson, startTestServer, type TestServer } from './httpServer';
import { renderApp } from './renderApp';

/**
 * The default backend of every test in the file: it answers 401 to everything, so the app
 * starts on sign-in. Each test starts with empty storage.
 */
export function signedOutBackend(): void {
  let backend: TestServer | undefined;
  beforeAll(async () => {
    backend = await startTestServer((_q, res) => sendJson(res, 401, { message: 'error.http.401' }));
  });
  afterAll(() => backend?.close());
  beforeEach(async () => {
    if (!backend) throw new Error('the backend has not started');
    backend.requests.length = 0;
    await AsyncStorage.clear();
    process.env.EXPO_PUBLIC_DEFAULT_SERVER = backend.url;
  });
}

/** Starts the app and opens the server list the way users do: a long press on sign-in. */
export async function openServerList() {
  await renderApp('login.serverArea');
  fireEvent(screen.getByTestId('login.serverArea'), 'longPress');
  expect(await screen.findByTestId('servers.add')).toBeOnTheScreen();
}
