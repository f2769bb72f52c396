// First: the spy must be in place before the camera-permission module loads.

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Application from 'expo-application';
import i18n from 'i18next';
import { useCallback, useEffect } from 'react';
import { Alert, Vibration } from 'react-native';
import { Provider } from 'react-redux';

import { setServerRootPath } from '@/api/server';
import { OutcomeSoundProvider } from '@/platform/outcomeSounds';
import { BeepProvider } from '@/platform/sound';
import { restoreDeviceSwitches } from '@/screens/settings/deviceSwitches';
import { makeStore } from '@/store';
import type { ChosenMenu } from '@/store/types';

import { answerCameraRequests } from '@test/androidPermissionSpy';
import { realDelay } from '@test/fakeClock';
import { sendJson, startTestServer, type TestServer } from '@test/httpServer';
import { __players } from '@test/mocks/expoAudio';
import { finalAnswer, sendFieldError, useBackend, type Backend } from '@test/submissionTestKit';

import { CodeInput } from '../input/CodeInput';
import { useScanSubmission } from '../submission';
import { useOutcomeFeedback } from './useOutcomeFeedback';

// The players in the order the providers below make them.
const SOUNDS = ['beep', 'success', 'failure', 'duplicate'] as const;
type Sound = (typeof SOUNDS)[number];

let server: TestServer;
let backend: Backend;
/**
 * Replaced by the engine's own check once `ScanBench` mounts, so helpers outside React can ask
 * whether work remains.
 */
let pending: () => boolean = () => false;
const notices: string[] = [];

beforeAll(async () => {
  server = await startTestServer();
  setServerRootPath({ path: server.url });
  await i18n.changeLanguage('en');
});
afterAll(() => server.close());
// Runs before the inner `beforeEach` that stores the switches, so clearing the storage here cannot
// wipe them. The arrays are emptied in place because other code holds the same references.
beforeEach(async () => {
  __players.length = 0;
  notices.length = 0;
  backend = useBackend(server);
  jest.replaceProperty(Application, 'nativeApplicationVersion', '2.5.0');
  answerCameraRequests('granted');
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

/** The scan screen's feedback wiring: the input, the engine and the outcome signals. */
function ScanBench({ menu }: { menu: ChosenMenu }) {
  const feedback = useOutcomeFeedback();
  const submission = useScanSubmission({
    menu,
    feedback,
    seams: { notify: (text) => notices.push(text) },
  });
  const { hasPendingWork, onSubmitCode } = submission;
  useEffect(() => {
    pending = hasPendingWork;
  }, [hasPendingWork]);
  // As on the scan screen: the field empties whatever becomes of the code.
  const submit = useCallback(
    (code: string) => {
      onSubmitCode(code);
      return true;
    },
    [onSubmitCode],
  );
  return <CodeInput onSubmitCode={submit} />;
}

/**
 * The case's menu is spread last, so it adds settings to the backend's id.
 */
function renderBench(menu: ChosenMenu = {}) {
  render(
    <Provider store={makeStore()}>
      <BeepProvider>
        <OutcomeSoundProvider>
          <ScanBench menu={{ id: backend.menuId, ...menu }} />
        </OutcomeSoundProvider>
      </BeepProvider>
    </Provider>,
  );
  // `played` names a sound by its player's index, so a missing or extra player would mislabel the
  // results.
  expect(__players).toHaveLength(SOUNDS.length);
}

/**
 * Submits the text in one event, with no key presses, and leaves waiting for the outcome to the
 * caller.
 */
const typed = (code: string) =>
  act(() =>
    fireEvent(screen.getByTestId('codeInput.input'), 'submitEditing', {
      nativeEvent: { text: code },
    }),
  );

async function readByCamera(code: string) {
  fireEvent.press(screen.getByTestId('codeInput.openCamera'));
  await waitUntil(() => screen.queryByTestId('codeInput.camera') !== null, 'the camera');
  act(() =>
    fireEvent(screen.getByTestId('codeInput.camera'), 'barcodeScanned', {
      type: 'qr',
      data: code,
      cornerPoints: [],
      bounds: { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } },
    }),
  );
}

/** Lets real I/O run in short act scopes, so React applies its updates, until the condition holds. */
async function waitUntil(condition: () => boolean, what: string) {
  // The condition is tested before the first delay, so one that already holds costs nothing. The
  // limit counts requested delays, 2000 turns of 2 ms, so real time may run longer.
  for (let waited = 0; !condition(); waited += 2) {
    if (waited >= 4000) throw new Error(`still waiting for ${what}`);
    await act(() => realDelay(2));
  }
}

/** Waits until every scan has its outcome and the sounds started by it have played. */
async function settled() {
  await waitUntil(() => !pending(), 'the outcomes');
  await act(() => realDelay(20));
}

/**
 * Grouped by player, not by time: play counts of 1, 1, 0, 0 give ['beep', 'success']. A case must
 * therefore list its sounds in the order of `SOUNDS`.
 */
const played = (): Sound[] =>
  __players.flatMap((player, i) => Array<Sound>(player.play.mock.calls.length).fill(SOUNDS[i]));

interface Case {
  name: string;
  menu?: ChosenMenu;
  arrange?: () => void;
  act: () => void | Promise<void>;
  /** With both switches on; a switch turned off empties its own list, never the other. */
  sounds: Sound[];
  /**
   * In the order of the calls, unlike the sounds; an entry is a duration or a pattern.
   */
  vibrations: unknown[];
  /** Notices on the screen: no switch hides them. */
  notices?: number;
}

const CASES: Case[] = [
  {
    name: 'a typed code that succeeds',
    act: () => typed('A1'),
    sounds: ['success'],
    vibrations: [40],
  },
  {
    name: 'a typed code that fails',
    arrange: () => backend.onPerform((_call, res) => sendFieldError(res, 'good.not.found')),
    act: () => typed('A1'),
    sounds: ['failure'],
    vibrations: [300],
  },
  {
    name: 'a camera read that succeeds',
    // The beep belongs to the camera read itself, so it comes whether the code then succeeds or
    // fails; typed codes have none.
    act: () => readByCamera('A1'),
    sounds: ['beep', 'success'],
    vibrations: [40],
  },
  {
    name: 'a camera read that fails',
    arrange: () => backend.onPerform((_call, res) => sendFieldError(res, 'good.not.found')),
    act: () => readByCamera('A1'),
    sounds: ['beep', 'failure'],
    vibrations: [300],
  },
  {
    name: 'a duplicate',
    // The first scan has to settle before the second, so that the repeat meets a finished code and
    // not one still under way.
    act: async () => {
      typed('A1');
      await settled();
      typed('A1');
    },
    sounds: ['success', 'duplicate'],
    vibrations: [40, [0, 80, 80, 80]],
    notices: 1,
  },
  {
    name: 'a limit refused, then confirmed (the engine vibrates before asking)',
    menu: { checkOrderQuantity: 'REMIND' },
    // The first request has no `confirm` and is refused; the alert's second button is pressed at
    // once, and the repeated request is accepted. That gives vibrations of 300 then 40, but no
    // failure sound, since the final outcome is a success.
    arrange: () => {
      backend.onPerform((call, res) =>
        call.confirm
          ? sendJson(res, 200, finalAnswer(call.codes[0]))
          : sendFieldError(res, 'good.limit.exceeded.quantity'),
      );
      jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
        buttons?.[1]?.onPress?.();
      });
    },
    act: () => typed('A1'),
    sounds: ['success'],
    vibrations: [300, 40],
  },
];

// Every case runs under all four settings, which shows that neither switch affects the other's
// signal.
describe.each([
  ['on', 'on'],
  ['on', 'off'],
  ['off', 'on'],
  ['off', 'off'],
])('scan sounds %s, vibration %s', (sounds, vibration) => {
  beforeEach(async () => {
    await AsyncStorage.multiSet([
      ['scanSounds', sounds],
      ['vibration', vibration],
    ]);
    // Must follow the write above, as it takes up the stored values before the bench renders.
    await restoreDeviceSwitches();
  });

  it.each(CASES)('$name', async (c) => {
    // Replaced before rendering, so every vibration is recorded; clearing drops any calls left
    // from an earlier spy.
    const vibrate = jest
      .spyOn(Vibration, 'vibrate')
      .mockImplementation(() => undefined)
      .mockClear();
    // Answers and alert handling have to be in place before the code is submitted.
    c.arrange?.();
    renderBench(c.menu);
    await c.act();
    await settled();
    expect(played()).toEqual(sounds === 'on' ? c.sounds : []);
    // Only the first argument of each call, the duration or pattern, is compared.
    expect(vibrate.mock.calls.map(([pattern]) => pattern)).toEqual(
      vibration === 'on' ? c.vibrations : [],
    );
    expect(notices).toHaveLength(c.notices ?? 0);
  });
});
