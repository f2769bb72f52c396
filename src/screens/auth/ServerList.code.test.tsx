import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18n from 'i18next';

import { en } from '@/i18n/en';

import { fakeTimersPerTest } from '@test/fakeClock';
import { paintQrCode, readQrCodes } from '@test/qrReader';
import { openServerList, signedOutBackend } from '@test/serverScreens';

import { readServerCode } from './serverCode';
import { SERVER_LIST_KEY } from './servers';

signedOutBackend();
fakeTimersPerTest();
beforeEach(() => i18n.changeLanguage('en'));

const DEPOT = {
  id: 'depot',
  name: '上海仓库',
  path: 'https://depot.example/api',
  origin: 'https://app.example',
};

async function openCodeOf(id: string) {
  fireEvent.press(await screen.findByTestId(`servers.code.${id}`));
  return screen.findByTestId('serverCode.code');
}

/** What another device's editor would fill in from the code on screen. */
async function readShownCode() {
  const texts = await readQrCodes(paintQrCode(screen.getByTestId('serverCode.code')));
  expect(texts).toHaveLength(1);
  return readServerCode(texts[0]);
}

describe('a server shown as a code', () => {
  it('holds the saved server, with it in words beside the code', async () => {
    await AsyncStorage.setItem(SERVER_LIST_KEY, JSON.stringify([DEPOT]));
    await openServerList();
    await openCodeOf('depot');

    expect(await readShownCode()).toEqual({
      ok: true,
      fields: { name: DEPOT.name, path: DEPOT.path, origin: DEPOT.origin },
    });
    expect(screen.getByTestId('serverCode.name')).toHaveTextContent(DEPOT.name);
    expect(screen.getByTestId('serverCode.address')).toHaveTextContent(DEPOT.path);
    expect(screen.getByTestId('serverCode.origin')).toHaveTextContent(DEPOT.origin);
    expect(
      screen.getByRole('image', {
        name: en.serverCode.codeLabel
          .replace('{{name}}', DEPOT.name)
          .replace('{{address}}', DEPOT.path),
      }),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('serverCode.close'));
    await waitFor(() => expect(screen.queryByTestId('serverCode.code')).toBeNull());
    expect(screen.getByTestId('servers.add')).toBeOnTheScreen();
  });

  it('holds the default server’s address alone, and no origin line', async () => {
    await openServerList();
    await openCodeOf('default');
    expect(await readShownCode()).toEqual({
      ok: true,
      fields: { path: process.env.EXPO_PUBLIC_DEFAULT_SERVER },
    });
    expect(screen.queryByTestId('serverCode.origin')).toBeNull();
  });

  it('is offered by each saved server with an address, named for it', async () => {
    await AsyncStorage.setItem(
      SERVER_LIST_KEY,
      JSON.stringify([DEPOT, { id: 'bare', name: 'No address', path: '' }]),
    );
    await openServerList();
    expect(await screen.findByTestId('servers.row.bare')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', {
        name: en.serverCode.showServer.replace('{{name}}', DEPOT.name),
      }),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('servers.code.bare')).toBeNull();
  });
});
