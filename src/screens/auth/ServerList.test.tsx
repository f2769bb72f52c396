import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SELECTED_SERVER_KEY } from '@/app/startup';

import { fakeTimersPerTest } from '@test/fakeClock';
import { sendJson, startTestServer } from '@test/httpServer';
import { acceptStorageChanges, refuseStorageChanges } from '@test/refusedStorage';
import { openServerList, signedOutBackend } from '@test/serverScreens';

import { SERVER_LIST_KEY } from './servers';
import { SERVER_TEXTS } from './serverTexts';

signedOutBackend();
fakeTimersPerTest();
afterEach(() => acceptStorageChanges());

const stored = async (key: string): Promise<unknown> =>
  JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

async function fillAndSave(name: string, path: string, origin = '') {
  fireEvent.changeText(await screen.findByTestId('serverEdit.name'), name);
  fireEvent.changeText(screen.getByTestId('serverEdit.path'), path);
  fireEvent.changeText(screen.getByTestId('serverEdit.origin'), origin);
  fireEvent.press(screen.getByTestId('serverEdit.done'));
}

const marked = () => screen.queryAllByText('✔');

describe('server list', () => {
  it('offers only the default server and the add row on a fresh device, unmarked', async () => {
    await openServerList();
    expect(screen.getByText(SERVER_TEXTS.defaultServer)).toBeOnTheScreen();
    expect(marked()).toHaveLength(0);
  });

  it('stores the built-in record when the default server is chosen', async () => {
    await openServerList();
    fireEvent.press(screen.getByTestId('servers.row.default'));
    await waitFor(() => expect(marked()).toHaveLength(1));
    expect(await stored(SELECTED_SERVER_KEY)).toEqual({ id: 'default' });
  });

  it('draws only the well-formed servers of a malformed list, and they can still be chosen', async () => {
    await AsyncStorage.multiSet([
      [
        SERVER_LIST_KEY,
        JSON.stringify([
          { id: 'a', name: { zh: 'Plant A' }, path: 'http://a.example' },
          null,
          'http://c.example',
          { id: 'b', name: 'Plant B', path: 'http://b.example' },
        ]),
      ],
      [SELECTED_SERVER_KEY, JSON.stringify({ id: 'b', path: ['http://b.example'] })],
    ]);
    await openServerList();
    expect(screen.getByText('Plant B')).toBeOnTheScreen();
    expect(marked()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('servers.row.b'));
    await waitFor(() => expect(marked()).toHaveLength(1));
    expect(await stored(SELECTED_SERVER_KEY)).toEqual({
      id: 'b',
      name: 'Plant B',
      path: 'http://b.example',
    });
  });

  it('adds a server at the end and makes it the chosen one', async () => {
    await AsyncStorage.setItem(
      SERVER_LIST_KEY,
      JSON.stringify([{ id: 'a', name: 'Plant A', path: 'http://a.example' }]),
    );
    await openServerList();
    fireEvent.press(screen.getByTestId('servers.add'));
    expect(await screen.findByText(SERVER_TEXTS.add)).toBeOnTheScreen();
    expect(screen.queryByTestId('serverEdit.delete')).toBeNull();
    await fillAndSave('Depot', 'https://depot.example', 'https://scan.example');
    expect(await screen.findByText('Depot')).toBeOnTheScreen();
    const list = (await stored(SERVER_LIST_KEY)) as { id: string; name: string }[];
    expect(list.map((s) => s.name)).toEqual(['Plant A', 'Depot']);
    expect(list[1].id).not.toBe('default');
    expect(await stored(SELECTED_SERVER_KEY)).toEqual(list[1]);
    expect(marked()).toHaveLength(1);
  });

  it.each([
    ['an empty name', '', 'http://x.example'],
    ['an empty address', 'X', ''],
  ])('saves nothing with %s', async (_name, name, path) => {
    await openServerList();
    fireEvent.press(screen.getByTestId('servers.add'));
    await fillAndSave(name, path);
    expect(screen.getByTestId('serverEdit.done')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(SERVER_LIST_KEY)).toBeNull();
  });

  it('edits a server in place, keeping its id, and chooses it', async () => {
    await AsyncStorage.multiSet([
      [
        SERVER_LIST_KEY,
        JSON.stringify([
          { id: 'a', name: 'Plant A', path: 'http://a.example' },
          { id: 'b', name: 'Plant B', path: 'http://b.example' },
        ]),
      ],
      [SELECTED_SERVER_KEY, JSON.stringify({ id: 'b', name: 'Plant B', path: 'http://b.example' })],
    ]);
    await openServerList();
    fireEvent.press(screen.getByTestId('servers.edit.a'));
    expect(await screen.findByText(SERVER_TEXTS.editTitle)).toBeOnTheScreen();
    await fillAndSave('Plant A2', 'http://a2.example');
    await screen.findByText('Plant A2');
    expect(await stored(SERVER_LIST_KEY)).toEqual([
      { id: 'a', name: 'Plant A2', path: 'http://a2.example', origin: '' },
      { id: 'b', name: 'Plant B', path: 'http://b.example' },
    ]);
    expect(await stored(SELECTED_SERVER_KEY)).toMatchObject({ id: 'a' });
  });

  it.each([
    ['the chosen server, dropping the choice', 'a', null],
    ['another server, keeping the choice', 'b', { id: 'a' }],
  ])('deletes %s', async (_name, deleted, choice) => {
    await AsyncStorage.multiSet([
      [
        SERVER_LIST_KEY,
        JSON.stringify([
          { id: 'a', name: 'Plant A', path: 'http://a.example' },
          { id: 'b', name: 'Plant B', path: 'http://b.example' },
        ]),
      ],
      [SELECTED_SERVER_KEY, JSON.stringify({ id: 'a', name: 'Plant A', path: 'http://a.example' })],
    ]);
    await openServerList();
    fireEvent.press(screen.getByTestId(`servers.edit.${deleted}`));
    fireEvent.press(await screen.findByTestId('serverEdit.delete'));
    expect(await screen.findByTestId('servers.add')).toBeOnTheScreen();
    const remaining = (await stored(SERVER_LIST_KEY)) as { id: string }[];
    expect(remaining.map((s) => s.id)).toEqual(['a', 'b'].filter((id) => id !== deleted));
    // The choice is dropped without waiting for the write.
    await waitFor(async () => {
      const selected = await stored(SELECTED_SERVER_KEY);
      if (choice === null) expect(selected).toBeNull();
      else expect(selected).toMatchObject(choice);
    });
  });

  it.each([
    ['takes its writes', false],
    ['can store nothing', true],
  ])(
    'sends the next sign-in to the added server with its origin when the device %s',
    async (_how, full) => {
      const plant = await startTestServer((_q, res) => sendJson(res, 401, { message: 'x' }));
      await openServerList();
      if (full) refuseStorageChanges();
      fireEvent.press(screen.getByTestId('servers.add'));
      await fillAndSave('Plant', plant.url, 'https://plant.example');
      expect(await screen.findByText('Plant')).toBeOnTheScreen();
      expect(marked()).toHaveLength(1);
      // A full device holds it in memory only.
      const onDevice = await AsyncStorage.getItem(SERVER_LIST_KEY);
      if (full) expect(onDevice).toBeNull();
      else expect(onDevice).toContain('Plant');
      // Back to sign-in, which applies the choice when it regains focus.
      fireEvent.press(screen.getByLabelText(/back/i));
      fireEvent.changeText(await screen.findByTestId('login.user'), 'ann');
      fireEvent.changeText(screen.getByTestId('login.password'), 'pw');
      fireEvent.press(screen.getByTestId('login.submit'));
      await waitFor(() => expect(plant.requests.map((r) => r.url)).toContain('/login'));
      expect(plant.requests[0].headers.origin).toBe('https://plant.example');
      await plant.close();
    },
  );

  it('marks a server chosen on a device that can store nothing, and signs in there', async () => {
    const plant = await startTestServer((_q, res) => sendJson(res, 401, { message: 'x' }));
    await AsyncStorage.setItem(
      SERVER_LIST_KEY,
      JSON.stringify([{ id: 'p', name: 'Plant', path: plant.url }]),
    );
    await openServerList();
    refuseStorageChanges();
    fireEvent.press(screen.getByTestId('servers.row.p'));
    await waitFor(() => expect(marked()).toHaveLength(1));
    expect(await AsyncStorage.getItem(SELECTED_SERVER_KEY)).toBeNull();
    fireEvent.press(screen.getByLabelText(/back/i));
    fireEvent.changeText(await screen.findByTestId('login.user'), 'ann');
    fireEvent.changeText(screen.getByTestId('login.password'), 'pw');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(plant.requests.map((r) => r.url)).toContain('/login'));
    await plant.close();
  });
});
