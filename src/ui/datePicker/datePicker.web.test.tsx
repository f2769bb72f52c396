/*
 * Drives the web date dialog through its input and buttons with fired events, and calls `dayAt`
 * directly. `renderDialog` mounts an open dialog with new mocks for each test and returns them
 * with the input. START has an odd time of day, 14:30:15, so a confirmed date shows whether that
 * time was carried over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { dayAt, DatePickerDialog } from './datePicker.web';

// The web twin, rendered here outside a browser: its <input> is a plain host element.
const START = new Date(2024, 2, 5, 14, 30, 15);

function renderDialog(initialDate?: Date) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <DatePickerDialog
      visible
      initialDate={initialDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID="query.start.picker"
    />,
  );
  // Found by its label because its id sits in the web attribute data-testid, while getByTestId
  // looks at testID.
  return { onConfirm, onCancel, input: screen.getByLabelText('Date') };
}

describe('the web date dialog', () => {
  it('shows nothing while closed', () => {
    render(<DatePickerDialog visible={false} onConfirm={jest.fn()} onCancel={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['the initial day', START, '2024-03-05'],
    ['nothing when there is no initial date', undefined, ''],
  ])('starts a date field at %s', (_case, initialDate, text) => {
    const { input } = renderDialog(initialDate);
    expect(input.type).toBe('input');
    expect(input.props).toMatchObject({ type: 'date', value: text });
    expect(input.props['data-testid']).toBe('query.start.picker');
  });

  it('reports the chosen day, at the time of day it started at, on confirm', () => {
    const { onConfirm, onCancel, input } = renderDialog(START);
    // The change handler reads just target.value, so a bare object is enough of an event.
    fireEvent(input, 'change', { target: { value: '2024-04-01' } });
    fireEvent.press(screen.getByTestId('query.start.picker.confirm'));

    // Months count from 0, so 3 is April: the day moved, the time stayed.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 3, 1, 14, 30, 15));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    ['Enter confirms', 'Enter', 'confirm'],
    ['Escape cancels', 'Escape', 'cancel'],
  ])('%s', (_case, key, outcome) => {
    const { onConfirm, onCancel, input } = renderDialog(START);
    // No edit is needed before Enter, since the initial date already fills the field.
    fireEvent(input, 'keyDown', { key });
    expect(onConfirm).toHaveBeenCalledTimes(outcome === 'confirm' ? 1 : 0);
    expect(onCancel).toHaveBeenCalledTimes(outcome === 'cancel' ? 1 : 0);
  });

  it('reports a cancel and no date from the cancel button', () => {
    const { onConfirm, onCancel } = renderDialog(START);
    fireEvent.press(screen.getByTestId('query.start.picker.cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('cannot confirm an emptied field', () => {
    const { onConfirm, input } = renderDialog(START);
    fireEvent(input, 'change', { target: { value: '' } });
    expect(screen.getByTestId('query.start.picker.confirm')).toBeDisabled();
    // Enter does not pass through the disabled button, so the confirm handler itself has to refuse
    // the empty text.
    fireEvent(input, 'keyDown', { key: 'Enter' });
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('dayAt', () => {
  // 29 February exists in 2024, a leap year; '2024-4-1' gives null because month and day need two
  // digits each.
  it.each([
    ['2024-04-01', new Date(2024, 3, 1, 14, 30, 15)],
    ['2024-02-29', new Date(2024, 1, 29, 14, 30, 15)],
    ['', null],
    ['2024-4-1', null],
  ])('reads %p', (text, expected) => {
    // toEqual compares dates to the millisecond, so the time of day is checked along with the day.
    expect(dayAt(text, START)).toEqual(expected);
  });
});
