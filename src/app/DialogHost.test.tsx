import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18n from 'i18next';

import {
  answerDialog,
  showDialog,
  shownDialog,
  type DialogAnswer,
  type DialogSpec,
} from '@/platform/dialogQueue';

import { DialogHost } from './DialogHost';

const confirmSpec = (message: string, dismissable = true): DialogSpec => ({
  message,
  buttons: [
    { text: 'Cancel', kind: 'cancel' },
    { text: 'Close Delivery', kind: 'default' },
  ],
  dismissable,
});

/** Shows a dialog and keeps what it was answered with. */
function ask(spec: DialogSpec) {
  const answer: { value?: DialogAnswer } = {};
  act(() => {
    void showDialog(spec).then((value) => {
      answer.value = value;
    });
  });
  return answer;
}

/** Presses, then lets the answer's promise settle. */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(() => {
    fireEvent.press(element);
    return Promise.resolve();
  });

beforeEach(() => i18n.changeLanguage('en'));
// The queue outlives a test: what one left open must not show in the next.
afterEach(() => {
  for (let open = shownDialog(); open; open = shownDialog()) answerDialog(open.id, null);
});

describe('the dialog host', () => {
  it('shows one dialog at a time, in the order asked, and hands back the button pressed', async () => {
    render(<DialogHost />);
    const first = ask(confirmSpec('Close it?'));
    const second = ask(confirmSpec('And this one?'));
    expect(screen.getByTestId('dialog.message')).toHaveTextContent('Close it?');
    expect(screen.getByTestId('dialog.button.0')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('dialog.button.1')).toHaveTextContent('Close Delivery');

    await press(screen.getByTestId('dialog.button.1'));
    expect(first.value).toBe(1);
    expect(second.value).toBeUndefined();
    expect(screen.getByTestId('dialog.message')).toHaveTextContent('And this one?');

    await press(screen.getByTestId('dialog.button.0'));
    expect(second.value).toBe(0);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it.each([
    [true, null],
    [false, undefined],
  ])('a tap beside a dialog that is dismissable=%s answers %s', async (dismissable, expected) => {
    render(<DialogHost />);
    const answer = ask(confirmSpec('Leave?', dismissable));
    await press(screen.getByTestId('dialog.backdrop', { includeHiddenElements: true }));
    expect(answer.value).toBe(expected);
    expect(screen.queryByTestId('dialog') === null).toBe(dismissable);
  });

  it('names a button without a text of its own "OK", in the language on show', async () => {
    render(<DialogHost />);
    ask({ title: 'clear successfully', buttons: [{ kind: 'default' }], dismissable: true });
    expect(screen.getByText('clear successfully')).toBeOnTheScreen();
    expect(screen.getByTestId('dialog.button.0')).toHaveTextContent('OK');
    await act(() => i18n.changeLanguage('zh'));
    expect(screen.getByTestId('dialog.button.0')).toHaveTextContent('确定');
    await press(screen.getByTestId('dialog.button.0'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
