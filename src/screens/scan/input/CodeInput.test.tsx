// First: the spy must be in place before the camera-permission module loads.

import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import * as Application from 'expo-application';
import { createRef } from 'react';
import { TextInput } from 'react-native';

import { BeepProvider } from '@/platform/sound';

import { answerCameraRequests } from '@test/androidPermissionSpy';
import { cameraReads } from '@test/cameraRead';
import { __players, type MockPlayer } from '@test/mocks/expoAudio';

import { CodeInput, type CodeInputHandle, type CodeInputProps } from './CodeInput';

type Props = Partial<CodeInputProps>;

function renderCodeInput(props: Props = {}) {
  const onSubmitCode = jest.fn<unknown, [string, string]>(() => true);
  const ref = createRef<CodeInputHandle>();
  render(
    <BeepProvider>
      <CodeInput onSubmitCode={onSubmitCode} ref={ref} {...props} />
    </BeepProvider>,
  );
  return { onSubmitCode: (props.onSubmitCode as jest.Mock | undefined) ?? onSubmitCode, ref };
}

const input = () => screen.getByTestId('codeInput.input');
const beepPlayer = (): MockPlayer | undefined => __players[0];

async function typeAndSubmit(text: string) {
  await userEvent.type(input(), text, { submitEditing: true });
}

function submitEvent(text: string) {
  fireEvent(input(), 'submitEditing', { nativeEvent: { text } });
}

async function openCamera() {
  await userEvent.press(screen.getByTestId('codeInput.openCamera'));
  await screen.findByTestId('codeInput.camera');
}

async function closeCamera() {
  await userEvent.press(screen.getByTestId('codeInput.closeCamera'));
  await screen.findByTestId('codeInput.input');
}

async function read(...codes: string[]) {
  for (const code of codes) {
    await cameraReads(code);
  }
}

beforeEach(() => {
  __players.length = 0;
  jest.replaceProperty(Application, 'nativeApplicationVersion', '2.5.0');
  answerCameraRequests('granted');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('CodeInput typed codes', () => {
  it('clears the field at once and hands the submitted code over as "input"', async () => {
    const { onSubmitCode } = renderCodeInput();

    await typeAndSubmit('A123');

    expect(onSubmitCode.mock.calls).toEqual([['A123', 'input']]);
    expect(input()).toHaveDisplayValue('');
  });

  it('hands over the text of the submit event, not the text last rendered', () => {
    const { onSubmitCode } = renderCodeInput();
    fireEvent.changeText(input(), 'XY');

    submitEvent('XYZ');

    expect(onSubmitCode.mock.calls).toEqual([['XYZ', 'input']]);
  });

  it.each([
    ['true', '', () => true],
    ['a non-empty text', '', () => 'ok'],
    ['a promise of true', '', () => Promise.resolve(true)],
    ['false', 'A123', () => false],
    ['nothing', 'A123', () => undefined],
    ['a promise of false', 'A123', () => Promise.resolve(false)],
    ['a refused promise', 'A123', () => Promise.reject(new Error('down'))],
    [
      'a throw',
      'A123',
      () => {
        throw new Error('bug');
      },
    ],
  ])('when the owner answers %s, leaves %p in the field', async (_case, shown, answer) => {
    renderCodeInput({ onSubmitCode: jest.fn<unknown, []>(answer) });

    await typeAndSubmit('A123');
    await act(() => Promise.resolve());

    expect(input()).toHaveDisplayValue(shown);
  });

  it('does not put a refused code back over what was typed meanwhile', async () => {
    let answer: (kept: boolean) => void = () => undefined;
    const onSubmitCode = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    renderCodeInput({ onSubmitCode });

    await typeAndSubmit('A123');
    fireEvent.changeText(input(), 'B9');
    await act(() => {
      answer(false);
      return Promise.resolve();
    });

    expect(input()).toHaveDisplayValue('B9');
  });

  it('puts back only the refused code, not the codes before it', async () => {
    const onSubmitCode = jest.fn((code: string) => code !== 'BAD');
    renderCodeInput({ onSubmitCode });

    submitEvent('OK1');
    submitEvent('BAD');
    await act(() => Promise.resolve());

    expect(onSubmitCode.mock.calls.map(([code]) => code)).toEqual(['OK1', 'BAD']);
    expect(input()).toHaveDisplayValue('BAD');
  });

  it('ignores an empty submit', () => {
    const { onSubmitCode } = renderCodeInput();

    submitEvent('');

    expect(onSubmitCode).not.toHaveBeenCalled();
  });

  it('keeps the field focused for the next scanner code', () => {
    renderCodeInput();

    expect(input().props.blurOnSubmit).toBe(false);
    expect(input().props.submitBehavior).toBe('submit');
  });

  it('never beeps for a typed code', async () => {
    renderCodeInput();

    await typeAndSubmit('A123');

    expect(beepPlayer()?.play).not.toHaveBeenCalled();
  });

  it('tells the owner of every change of the text', async () => {
    const onChangeText = jest.fn();
    renderCodeInput({ onChangeText });

    await userEvent.type(input(), 'A1');

    expect(onChangeText.mock.calls).toEqual([['A'], ['A1']]);
  });

  it.each([
    [undefined, ''],
    [false, ''],
    [true, 'A1'],
  ])('with keepValueOnFocus %p leaves %p in the field on focus', (keepValueOnFocus, shown) => {
    renderCodeInput({ keepValueOnFocus });
    fireEvent.changeText(input(), 'A1');

    fireEvent(input(), 'focus', { nativeEvent: { target: 1 } });

    expect(input()).toHaveDisplayValue(shown);
  });

  it.each([
    [undefined, 'Input code'],
    ['Order number', 'Order number'],
  ])('with placeholder %p shows %p', (placeholder, shown) => {
    renderCodeInput({ placeholder });

    expect(screen.getByPlaceholderText(shown)).toBe(input());
  });

  it.each([
    [undefined, 2],
    [true, 2],
    [false, undefined],
  ])('with elevateInput %p gives the row the elevation %p', (elevateInput, elevation) => {
    renderCodeInput({ elevateInput });

    const row = input().parent?.parent;
    expect(row).toHaveStyle({ paddingVertical: 6 });
    if (elevation === undefined) expect(row).not.toHaveStyle({ elevation: 2 });
    else expect(row).toHaveStyle({ elevation });
  });

  it('focuses the text field through focusInput, and not while the camera shows', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const { ref } = renderCodeInput();

    act(() => ref.current?.focusInput());
    expect(focus).toHaveBeenCalledTimes(1);

    await openCamera();
    act(() => ref.current?.focusInput());
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

describe('CodeInput camera reads', () => {
  it('swaps the row for the camera strip and back', async () => {
    renderCodeInput();

    await openCamera();
    expect(screen.queryByTestId('codeInput.input')).toBeNull();

    await closeCamera();
    expect(screen.queryByTestId('codeInput.camera')).toBeNull();
  });

  it.each([
    [['A', 'A', 'A'], ['A']],
    [
      ['A', 'B', 'A'],
      ['A', 'B', 'A'],
    ],
    [
      ['A', 'A', 'B', 'B', 'A'],
      ['A', 'B', 'A'],
    ],
  ])('reads %j as %j, one beep each', async (reads, submitted) => {
    const { onSubmitCode } = renderCodeInput();
    await openCamera();

    await read(...reads);

    expect(onSubmitCode.mock.calls).toEqual(submitted.map((code) => [code, 'camera']));
    expect(beepPlayer()?.play).toHaveBeenCalledTimes(submitted.length);
    expect(beepPlayer()?.seekTo).toHaveBeenCalledWith(0);
  });

  it('forgets the last read when the camera is opened again', async () => {
    const { onSubmitCode } = renderCodeInput();
    await openCamera();
    await read('A');

    await closeCamera();
    await openCamera();
    await read('A');

    expect(onSubmitCode.mock.calls).toEqual([
      ['A', 'camera'],
      ['A', 'camera'],
    ]);
  });

  it('keeps the camera open and the field empty by default, whatever the owner answers', async () => {
    const { onSubmitCode } = renderCodeInput({ onSubmitCode: jest.fn(() => false) });
    await openCamera();

    await read('C1');

    expect(onSubmitCode).toHaveBeenCalledWith('C1', 'camera');
    expect(screen.getByTestId('codeInput.camera')).toBeOnTheScreen();
    await closeCamera();
    expect(input()).toHaveDisplayValue('');
  });

  it('with showInputAfterScan and keepValueOnFocus closes the camera and leaves the code in the field', async () => {
    const { onSubmitCode } = renderCodeInput({ showInputAfterScan: true, keepValueOnFocus: true });
    await openCamera();

    await read('C1');
    await screen.findByTestId('codeInput.input');
    fireEvent(input(), 'focus', { nativeEvent: { target: 1 } });

    expect(onSubmitCode.mock.calls).toEqual([['C1', 'camera']]);
    expect(input()).toHaveDisplayValue('C1');
  });

  it('with showInputAfterScan alone empties the code once the shown field takes focus', async () => {
    renderCodeInput({ showInputAfterScan: true });
    await openCamera();

    await read('C1');
    await screen.findByTestId('codeInput.input');
    expect(input()).toHaveDisplayValue('C1');

    fireEvent(input(), 'focus', { nativeEvent: { target: 1 } });
    expect(input()).toHaveDisplayValue('');
  });

  it('reads silently below version 2.5.0', async () => {
    jest.replaceProperty(Application, 'nativeApplicationVersion', '2.4.0');
    const { onSubmitCode } = renderCodeInput();
    await openCamera();

    await read('A');

    expect(onSubmitCode).toHaveBeenCalledWith('A', 'camera');
    expect(__players).toHaveLength(0);
  });
});
