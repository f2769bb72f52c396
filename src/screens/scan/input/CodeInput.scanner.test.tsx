// First: the spy must be in place before the camera-permission module loads.

import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { BeepProvider } from '@/platform/sound';
import { setSymbologyPrefixRemoved } from '@/screens/settings/scannerSettings';
import { loadIconFonts } from '@/ui/icons/iconFonts';

import { answerCameraRequests } from '@test/androidPermissionSpy';

import { CodeInput, type CodeInputProps } from './CodeInput';

// A hardware scanner on a device: its keys reach the field as changes of the text and submits.

const GS = '\u001d';

type SubmitCode = jest.Mock<unknown, [string, string]>;

/**
 * Returns the mock that really receives the codes. The props are spread after the default
 * onSubmitCode, so one given by the caller wins, and that one is returned.
 */
function renderCodeInput(props: Partial<CodeInputProps> = {}): SubmitCode {
  const onSubmitCode: SubmitCode = jest.fn<unknown, [string, string]>(() => true);
  render(
    <BeepProvider>
      <CodeInput onSubmitCode={onSubmitCode} {...props} />
    </BeepProvider>,
  );
  return (props.onSubmitCode as SubmitCode | undefined) ?? onSubmitCode;
}

const input = () => screen.getByTestId('codeInput.input');
/**
 * A change carries the whole text of the field, not only the added characters, which is why a code
 * typed key by key appears as 'Q', 'Q7', 'Q7\n'.
 */
const changeText = (text: string) => fireEvent.changeText(input(), text);
const submit = (text: string) => fireEvent(input(), 'submitEditing', { nativeEvent: { text } });
const submitted = (onSubmitCode: SubmitCode) => onSubmitCode.mock.calls.map(([code]) => code);

/** A key press as the field reports it; returns whether the key's own action was stopped. */
function pressKey(key: string, modifiers: { shiftKey?: boolean } = {}) {
  const preventDefault = jest.fn();
  fireEvent(input(), 'keyPress', { nativeEvent: { key, ...modifiers }, preventDefault });
  return preventDefault.mock.calls.length > 0;
}

// Set again before each test, because restoreAllMocks below takes the answer away.
beforeEach(() => answerCameraRequests('granted'));

// The camera button's icon draws again once its font is there: have it there before.
beforeAll(() => loadIconFonts());

afterEach(() => {
  // The setting lives outside the component and is no mock, so neither unmounting nor
  // restoreAllMocks would turn it off for the next test.
  setSymbologyPrefixRemoved(false);
  jest.restoreAllMocks();
});

/**
 * QG000001 to QG000050, all different, so that a lost, doubled or swapped code shows in the
 * comparison.
 */
const burst = Array.from({ length: 50 }, (_, i) => `QG${String(i + 1).padStart(6, '0')}`);

describe('CodeInput with a hardware scanner on a device', () => {
  // Each step is what the field reports: the text after a change, or a submit with its text.
  it.each<[string, string[], string[], string]>([
    ['two codes ended by LF in one change', ['A\nB\n'], ['A', 'B'], ''],
    ['a code ended by CR+LF: no empty second code', ['A\r\n'], ['A'], ''],
    ['a code ended by CR', ['A\r'], ['A'], ''],
    ['a code ended by Tab', ['A\t'], ['A'], ''],
    ['a code typed key by key, then its LF', ['Q', 'Q7', 'Q7\n'], ['Q7'], ''],
    ['a code and the start of the next', ['A\nB'], ['A'], 'B'],
    ['the start of the next finished by Enter', ['A\nB', 'submit:B'], ['A', 'B'], ''],
    ['Enter then a stray LF', ['submit:A', '\n'], ['A'], ''],
    ['a lone terminator', ['\r\n', '\t'], [], ''],
    ['empty pieces between codes', ['\n\nA\r\n\r\n\tB\t'], ['A', 'B'], ''],
    ['a burst of 50 handed over at once', [`${burst.join('\r\n')}\r\n`], burst, ''],
    [
      'GS1 element strings with their group separators',
      [`01095011015300032112${GS}10L1\n`, `0109501101530003${GS}21S`],
      [`01095011015300032112${GS}10L1`],
      `0109501101530003${GS}21S`,
    ],
  ])('%s', (_case, steps, codes, left) => {
    const onSubmitCode = renderCodeInput();

    for (const step of steps) {
      // 'submit:B' becomes a submit event with the text 'B'; any other step is the new text of the
      // field. In ['A\nB', 'submit:B'] the change hands over A and leaves B, which the submit then
      // finishes.
      if (step.startsWith('submit:')) submit(step.slice('submit:'.length));
      else changeText(step);
    }

    // Nothing is awaited before this, so the codes must be handed over while the events are
    // handled, in the order they were scanned.
    expect(submitted(onSubmitCode)).toEqual(codes);
    expect(onSubmitCode.mock.calls.every(([, source]) => source === 'input')).toBe(true);
    expect(input()).toHaveDisplayValue(left);
  });

  it('tells the owner of the text being typed, not of the finished codes', () => {
    const onChangeText = jest.fn();
    renderCodeInput({ onChangeText });

    changeText('A');
    changeText('A\nB');
    changeText('B\n');

    // 'A\nB' hands over A and leaves 'B', so the owner hears 'B'. 'B\n' leaves nothing, and that
    // emptying is not reported.
    expect(onChangeText.mock.calls).toEqual([['A'], ['B']]);
  });

  it('keeps a code that waits for its answer in the field, and empties it on a truthy one', async () => {
    // A placeholder until onSubmitCode is called; the promise made there puts its own resolve
    // here, so the test decides when the owner answers.
    let answer: (kept: boolean) => void = () => undefined;
    const onSubmitCode = renderCodeInput({
      holdUntilAnswered: true,
      onSubmitCode: jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve))),
    });

    changeText('ORD-1\r\n');
    expect(submitted(onSubmitCode)).toEqual(['ORD-1']);
    // The terminator is gone although the code is still waiting: the field shows 'ORD-1' and not
    // the raw text of the change.
    expect(input()).toHaveDisplayValue('ORD-1');

    await act(async () => {
      answer(true);
      await Promise.resolve();
    });
    expect(input()).toHaveDisplayValue('');
  });

  it('puts a refused code back when nothing was typed since', async () => {
    // Without holdUntilAnswered the field does not wait for the owner, so a refusal has to bring
    // the code back afterwards.
    renderCodeInput({ onSubmitCode: jest.fn(() => Promise.resolve(false)) });

    changeText('A\n');
    await act(() => Promise.resolve());

    expect(input()).toHaveDisplayValue('A');
  });
});

describe('CodeInput and the Tab key', () => {
  it('ends the code in a field that holds one and keeps the focus', () => {
    const onSubmitCode = renderCodeInput();
    changeText('A1');

    // True means that the key's own action was stopped. If Tab moved the focus here, the next code
    // from the scanner would land outside the field.
    expect(pressKey('Tab')).toBe(true);

    expect(submitted(onSubmitCode)).toEqual(['A1']);
    expect(input()).toHaveDisplayValue('');
  });

  it.each<[string, string, { shiftKey?: boolean }]>([
    ['in an empty field', '', {}],
    ['with Shift, going back', 'A1', { shiftKey: true }],
  ])('moves the focus as usual %s', (_case, text, modifiers) => {
    const onSubmitCode = renderCodeInput();
    if (text) changeText(text);

    // False leaves the key to move the focus. With Shift the field does hold a code, yet going
    // back must not hand it over.
    expect(pressKey('Tab', modifiers)).toBe(false);

    expect(onSubmitCode).not.toHaveBeenCalled();
    expect(input()).toHaveDisplayValue(text);
  });

  it('moves the focus on a second Tab when the field kept the code it handed over', async () => {
    const onSubmitCode = renderCodeInput({
      keepValueOnFocus: true,
      onSubmitCode: jest.fn(() => false),
    });
    changeText('D-7100');

    expect(pressKey('Tab')).toBe(true);
    // Gives the refusal time to be handled before the field is looked at.
    await act(() => Promise.resolve());
    expect(input()).toHaveDisplayValue('D-7100');
    // The text has not changed since it was handed over, so this Tab is an ordinary one. Were it
    // stopped too, a keyboard user could not leave the field, and the code would be sent twice.
    expect(pressKey('Tab')).toBe(false);

    expect(submitted(onSubmitCode)).toEqual(['D-7100']);
  });

  it('ends the same code again once it is typed again', () => {
    const onSubmitCode = renderCodeInput();

    // Typing the code anew makes it a new one, even though its text equals the one handed over
    // before; only an untouched text lets Tab pass.
    for (let i = 0; i < 2; i += 1) {
      changeText('A1');
      expect(pressKey('Tab')).toBe(true);
    }

    expect(submitted(onSubmitCode)).toEqual(['A1', 'A1']);
  });

  it('leaves other keys alone', () => {
    const onSubmitCode = renderCodeInput();
    changeText('A1');

    expect(pressKey('Backspace')).toBe(false);

    expect(onSubmitCode).not.toHaveBeenCalled();
  });
});

describe('CodeInput and the symbology prefix', () => {
  // The three ways a code can end, each with its own event. The tests below run once for each, so
  // the prefix has to be treated alike on all of them.
  const cases: [string, (code: string) => void][] = [
    ['a change of the text', (code) => changeText(`${code}\r\n`)],
    ['a submit', (code) => submit(code)],
    [
      'Tab',
      (code) => {
        changeText(code);
        pressKey('Tab');
      },
    ],
  ];

  describe.each(cases)('ended by %s', (_how, send) => {
    it('hands the code on exactly as sent while the setting is off', () => {
      const onSubmitCode = renderCodeInput();

      send(']d2010950110153000321S1');
      send(']Q1QG000001');

      expect(submitted(onSubmitCode)).toEqual([']d2010950110153000321S1', ']Q1QG000001']);
    });

    it('removes the prefix, and only the prefix, while the setting is on', () => {
      setSymbologyPrefixRemoved(true);
      const onSubmitCode = renderCodeInput();

      send(`]d201095011015300032112${GS}10L1`);
      send(']C1]Q1A');
      send('QG000002');
      send(']d2');

      // Four sends give three codes. ']d2' is cut from the first and its group separator stays;
      // ']C1]Q1A' loses one prefix only and keeps ']Q1A'; a lone ']d2' leaves nothing, and nothing
      // is handed over.
      expect(submitted(onSubmitCode)).toEqual([
        `01095011015300032112${GS}10L1`,
        ']Q1A',
        'QG000002',
      ]);
    });
  });

  it('removes the prefix of every code of a burst handed over at once', () => {
    setSymbologyPrefixRemoved(true);
    const onSubmitCode = renderCodeInput();

    // The prefix is removed from each piece after the split, not once from the whole text. ']C1C'
    // has no terminator, so it waits in the field until the submit below.
    changeText(`]Q1A\n]E0B\n]C1C`);
    submit(']C1C');

    expect(submitted(onSubmitCode)).toEqual(['A', 'B', 'C']);
  });

  it('leaves a camera read alone', async () => {
    setSymbologyPrefixRemoved(true);
    const onSubmitCode = renderCodeInput();
    await userEvent.press(screen.getByTestId('codeInput.openCamera'));

    await act(async () => {
      fireEvent(await screen.findByTestId('codeInput.camera'), 'barcodeScanned', {
        type: 'qr',
        data: ']Q1QG000003',
        cornerPoints: [],
        bounds: { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } },
      });
    });

    // The setting is on, yet the text arrives whole: the removal applies to what the field
    // receives, not to codes with the source 'camera'.
    expect(onSubmitCode.mock.calls).toEqual([[']Q1QG000003', 'camera']]);
  });
});
