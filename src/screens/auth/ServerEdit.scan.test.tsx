// First: the spy must be in place before the camera-permission module loads.

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18n from 'i18next';

import { SELECTED_SERVER_KEY } from '@/app/startup';
import { en } from '@/i18n/en';
import { zh } from '@/i18n/zh';

import { answerCameraRequests } from '@test/androidPermissionSpy';
import { cameraReads } from '@test/cameraRead';
import { fakeTimersPerTest } from '@test/fakeClock';
import { openServerList, signedOutBackend } from '@test/serverScreens';

import { SERVER_LIST_KEY } from './servers';

signedOutBackend();
fakeTimersPerTest();
beforeEach(async () => {
  answerCameraRequests('granted');
  await i18n.changeLanguage('en');
});

const storedList = async (): Promise<unknown> =>
  JSON.parse((await AsyncStorage.getItem(SERVER_LIST_KEY)) ?? 'null');

const field = (name: 'name' | 'path' | 'origin') => screen.getByTestId(`serverEdit.${name}`);

async function openEditorCamera() {
  await openServerList();
  fireEvent.press(screen.getByTestId('servers.add'));
  await screen.findByTestId('serverEdit.name');
  fireEvent.press(screen.getByTestId('serverEdit.scan'));
  await screen.findByTestId('codeInput.camera');
}

const read = (code: string) => cameraReads(code);

describe('the server editor reading a code', () => {
  it('fills the form from a server record, and saves only when the user does', async () => {
    await openEditorCamera();
    await read(
      '{"scanServer":1,"name":"Depot","address":"https://depot.example/api","origin":"https://app.example"}',
    );

    expect(field('name')).toHaveProp('value', 'Depot');
    expect(field('path')).toHaveProp('value', 'https://depot.example/api');
    expect(field('origin')).toHaveProp('value', 'https://app.example');
    expect(screen.getByTestId('serverEdit.codeNotice')).toHaveTextContent(en.serverCode.filled);
    expect(screen.queryByTestId('codeInput.camera')).toBeNull();
    expect(await storedList()).toBeNull();
    expect(await AsyncStorage.getItem(SELECTED_SERVER_KEY)).toBeNull();

    fireEvent.press(screen.getByTestId('serverEdit.done'));
    expect(await screen.findByTestId('servers.add')).toBeOnTheScreen();
    const saved = {
      name: 'Depot',
      path: 'https://depot.example/api',
      origin: 'https://app.example',
    };
    await waitFor(async () => expect(await storedList()).toEqual([expect.objectContaining(saved)]));
    expect(JSON.parse((await AsyncStorage.getItem(SELECTED_SERVER_KEY)) ?? 'null')).toEqual(
      expect.objectContaining(saved),
    );
  });

  it('takes the address alone into the address, leaving what the user typed elsewhere', async () => {
    await openServerList();
    fireEvent.press(screen.getByTestId('servers.add'));
    fireEvent.changeText(await screen.findByTestId('serverEdit.name'), 'Typed');
    fireEvent.changeText(field('origin'), 'https://app.example');
    fireEvent.press(screen.getByTestId('serverEdit.scan'));
    await screen.findByTestId('codeInput.camera');
    await read('http://10.0.0.7:8080');

    expect(field('name')).toHaveProp('value', 'Typed');
    expect(field('path')).toHaveProp('value', 'http://10.0.0.7:8080');
    expect(field('origin')).toHaveProp('value', 'https://app.example');
  });

  it.each([
    ['a script', 'javascript:alert(1)', en.serverAddress.notWeb],
    ['an ftp address', 'ftp://depot.example', en.serverAddress.notWeb],
    [
      'broken JSON of a record',
      '{"scanServer":1,"address":"https://d.example"',
      en.serverCode.broken,
    ],
    [
      'a name that is no text',
      '{"scanServer":1,"name":1,"address":"https://d.example"}',
      en.serverCode.wrongType,
    ],
    ['a product code', 'QN0007', en.serverCode.notServer],
    [
      'a record with a script as origin',
      '{"scanServer":1,"name":"X","address":"https://d.example","origin":"javascript:alert(1)"}',
      en.serverOrigin.notWeb,
    ],
  ])('fills nothing from %s and says why, the camera still reading', async (_case, code, why) => {
    await openEditorCamera();
    await read(code);

    expect(screen.getByTestId('serverEdit.codeNotice')).toHaveTextContent(why);
    for (const name of ['name', 'path', 'origin'] as const) {
      expect(field(name)).toHaveProp('value', '');
    }
    expect(screen.getByTestId('codeInput.camera')).toBeOnTheScreen();
    expect(await storedList()).toBeNull();

    // The next code shown is read, and a sound one fills the form.
    await read('https://depot.example');
    expect(field('path')).toHaveProp('value', 'https://depot.example');
    expect(screen.getByTestId('serverEdit.codeNotice')).toHaveTextContent(en.serverCode.filled);
  });

  it('says why in the chosen language, and forgets it when the camera opens again', async () => {
    await i18n.changeLanguage('zh');
    await openEditorCamera();
    await read('hello');
    expect(screen.getByTestId('serverEdit.codeNotice')).toHaveTextContent(zh.serverCode.notServer);
    fireEvent.press(screen.getByTestId('codeInput.closeCamera'));
    fireEvent.press(await screen.findByTestId('serverEdit.scan'));
    await screen.findByTestId('codeInput.camera');
    expect(screen.queryByTestId('serverEdit.codeNotice')).toBeNull();
    // The camera starts afresh: the same code is read and refused again.
    await read('hello');
    expect(screen.getByTestId('serverEdit.codeNotice')).toHaveTextContent(zh.serverCode.notServer);
  });
});
