import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DatePickerField } from './DatePickerField';

const PICKER = 'query.start.picker';

function renderField(value: Date | string | null, onChange = jest.fn()) {
  render(
    <DatePickerField value={value} onChange={onChange} testID="query.start">
      <Text>2024-03-05</Text>
    </DatePickerField>,
  );
  return onChange;
}

describe('DatePickerField', () => {
  it('opens the dialog at the current value when its content is pressed', () => {
    renderField('2024-03-05T02:00:00.000Z');
    expect(screen.queryByTestId(PICKER)).not.toBeOnTheScreen();

    fireEvent.press(screen.getByText('2024-03-05'));
    const picker = screen.getByTestId(PICKER);
    expect(picker.props.value).toEqual(new Date('2024-03-05T02:00:00.000Z'));
    expect(picker.props.mode).toBe('date');
  });

  it.each([
    ['no value', null],
    ['an unreadable value', 'not a date'],
  ])('opens the dialog at the present moment for %s', (_case, value) => {
    const before = Date.now();
    renderField(value);
    fireEvent.press(screen.getByText('2024-03-05'));

    const start = (screen.getByTestId(PICKER).props.value as Date).getTime();
    expect(start).toBeGreaterThanOrEqual(before);
    expect(start).toBeLessThanOrEqual(Date.now());
  });

  it('reports a confirmed date and closes', () => {
    const onChange = renderField(null);
    fireEvent.press(screen.getByText('2024-03-05'));

    const chosen = new Date('2024-04-01T04:00:00.000Z');
    fireEvent(
      screen.getByTestId(PICKER),
      'valueChange',
      { nativeEvent: { timestamp: chosen.getTime(), utcOffset: 480 } },
      chosen,
    );
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(chosen);
    expect(screen.queryByTestId(PICKER)).not.toBeOnTheScreen();
  });

  it('reports nothing when cancelled, and opens again on the next press', () => {
    const onChange = renderField('2024-03-05T02:00:00.000Z');
    fireEvent.press(screen.getByText('2024-03-05'));

    fireEvent(screen.getByTestId(PICKER), 'dismiss');
    expect(screen.queryByTestId(PICKER)).not.toBeOnTheScreen();
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('2024-03-05'));
    expect(screen.getByTestId(PICKER)).toBeOnTheScreen();
  });

  it('closes when its content is pressed again', () => {
    const onChange = renderField(null);
    fireEvent.press(screen.getByText('2024-03-05'));
    fireEvent.press(screen.getByText('2024-03-05'));

    expect(screen.queryByTestId(PICKER)).not.toBeOnTheScreen();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps the dialog where it started while the screen draws again', () => {
    const onChange = jest.fn();
    renderField(null, onChange);
    fireEvent.press(screen.getByText('2024-03-05'));
    const first = screen.getByTestId(PICKER).props as Record<string, unknown>;

    // a new handler each draw, as screens pass them: the Android dialog would open again
    screen.rerender(
      <DatePickerField
        value={null}
        onChange={(date: Date) => void onChange(date)}
        testID="query.start"
      >
        <Text>2024-03-05</Text>
      </DatePickerField>,
    );
    const again = screen.getByTestId(PICKER).props as Record<string, unknown>;
    expect(again.value).toBe(first.value);
    expect(again.onValueChange).toBe(first.onValueChange);
    expect(again.onDismiss).toBe(first.onDismiss);

    const chosen = new Date('2024-04-01T04:00:00.000Z');
    fireEvent(screen.getByTestId(PICKER), 'valueChange', {}, chosen);
    expect(onChange).toHaveBeenCalledWith(chosen);
  });
});
