import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18n from 'i18next';

import { SELECTED_SERVER_KEY } from '@/app/startup';
import { en } from '@/i18n/en';
import { zh } from '@/i18n/zh';

import { fakeTimersPerTest } from '@test/fakeClock';
import { openServerList, signedOutBackend } from '@test/serverScreens';

import { SERVER_LIST_KEY } from './servers';

signedOutBackend();
fakeTimersPerTest();
beforeEach(() => i18n.changeLanguage('en'));

const storedList = async (): Promise<unknown> =>
  JSON.parse((await AsyncStorage.getItem(SERVER_LIST_KEY)) ?? 'null');

async function openAddServer() {
  await openServerList();
  fireEvent.press(screen.getByTestId('servers.add'));
  fireEvent.changeText(await screen.findByTestId('serverEdit.name'), 'Depot');
}

function submitAddress(path: string) {
  fireEvent.changeText(screen.getByTestId('serverEdit.path'), path);
  fireEvent.press(screen.getByTestId('serverEdit.done'));
}

describe('the server editor', () => {
  it.each([
    ['a user name and password', 'https://ann:secret@depot.example', en.serverAddress.credentials],
    ['a query', 'https://depot.example/?tenant=2', en.serverAddress.query],
    ['a fragment', 'https://depot.example#top', en.serverAddress.fragment],
    ['a blank in the host', 'https://depot .example', en.serverAddress.blank],
    ['no scheme', 'depot.example', en.serverAddress.notWeb],
    ['no host', 'https:///depot', en.serverAddress.noHost],
    ['a port out of range', 'https://depot.example:70000', en.serverAddress.notAddress],
  ])('keeps an address with %s out and says why', async (_case, path, message) => {
    await openAddServer();
    submitAddress(path);
    expect(screen.getByTestId('serverEdit.problem')).toHaveTextContent(message);
    expect(screen.getByTestId('serverEdit.done')).toBeOnTheScreen();
    expect(await storedList()).toBeNull();
    expect(await AsyncStorage.getItem(SELECTED_SERVER_KEY)).toBeNull();
  });

  it('says why in the chosen language, and forgets it once the address changes', async () => {
    await i18n.changeLanguage('zh');
    await openAddServer();
    submitAddress('https://depot.example?x=1');
    expect(screen.getByTestId('serverEdit.problem')).toHaveTextContent(zh.serverAddress.query);
    fireEvent.changeText(screen.getByTestId('serverEdit.path'), 'https://depot.example');
    expect(screen.queryByTestId('serverEdit.problem')).toBeNull();
  });

  it.each([
    ['a script', 'javascript:alert(1)', en.serverOrigin.notWeb],
    ['plain words', 'not a url at all', en.serverOrigin.blank],
    ['a path', 'https://depot.example/app', en.serverOrigin.path],
    ['a user name and password', 'https://ann:secret@depot.example', en.serverOrigin.credentials],
    ['a query', 'https://depot.example?tenant=2', en.serverOrigin.query],
    ['a fragment', 'https://depot.example#top', en.serverOrigin.fragment],
  ])('keeps an origin with %s out and says why', async (_case, origin, message) => {
    await openAddServer();
    fireEvent.changeText(screen.getByTestId('serverEdit.origin'), origin);
    submitAddress('https://depot.example');
    expect(screen.getByTestId('serverEdit.problem')).toHaveTextContent(message);
    expect(await storedList()).toBeNull();
    expect(await AsyncStorage.getItem(SELECTED_SERVER_KEY)).toBeNull();
  });

  it('says why the origin is refused in the chosen language, until the origin changes', async () => {
    await i18n.changeLanguage('zh');
    await openAddServer();
    fireEvent.changeText(screen.getByTestId('serverEdit.origin'), 'depot.example');
    submitAddress('https://depot.example');
    expect(screen.getByTestId('serverEdit.problem')).toHaveTextContent(zh.serverOrigin.notWeb);
    // Typing the address again leaves the origin's problem where it was.
    fireEvent.changeText(screen.getByTestId('serverEdit.path'), 'https://depot.example/');
    expect(screen.getByTestId('serverEdit.problem')).toHaveTextContent(zh.serverOrigin.notWeb);
    fireEvent.changeText(screen.getByTestId('serverEdit.origin'), 'https://depot.example');
    expect(screen.queryByTestId('serverEdit.problem')).toBeNull();
  });

  it.each([
    ['no origin', '', ''],
    ['an origin', 'https://depot.example:8443', 'https://depot.example:8443'],
    [
      'an origin with a closing slash and blanks',
      '  https://depot.example/ ',
      'https://depot.example',
    ],
  ])('saves a server with %s', async (_case, origin, saved) => {
    await openAddServer();
    fireEvent.changeText(screen.getByTestId('serverEdit.origin'), origin);
    submitAddress('https://depot.example/backend');
    expect(await screen.findByTestId('servers.add')).toBeOnTheScreen();
    await waitFor(async () =>
      expect(await storedList()).toEqual([
        expect.objectContaining({ path: 'https://depot.example/backend', origin: saved }),
      ]),
    );
  });

  it('saves a sound address as typed, without outer blanks, and goes back to the list', async () => {
    await openAddServer();
    submitAddress('  https://depot.example:8443/backend/  ');
    expect(await screen.findByTestId('servers.add')).toBeOnTheScreen();
    await waitFor(async () =>
      expect(await storedList()).toEqual([
        expect.objectContaining({ name: 'Depot', path: 'https://depot.example:8443/backend/' }),
      ]),
    );
  });
});
