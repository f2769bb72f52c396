import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { Colors } from '../colors';
import { STANDARD_FONT_SIZE } from '../metrics';
import { OptionPicker, type OptionItem, type OptionValue } from './OptionPicker';

const items: OptionItem[] = [
  { label: 'All', value: null },
  { label: 'Yes', value: true },
  { label: 'No', value: false },
  { label: 'Paper', value: 'PAPER' },
];

function picker() {
  return screen.getByTestId('form.kind');
}

describe('OptionPicker', () => {
  it('offers one entry per item, in order, by label, and is named by its own label', () => {
    render(
      <OptionPicker
        items={items}
        value={null}
        onChange={jest.fn()}
        label="Kind"
        testID="form.kind"
      />,
    );
    const entries = picker().props.items as { label: string }[];
    expect(entries.map((entry) => entry.label)).toEqual(['All', 'Yes', 'No', 'Paper']);
    expect(picker()).toHaveStyle({ flex: 1, height: 22 });
    // for screen readers, and on the web the select's accessible name
    expect(screen.getByLabelText('Kind')).toBe(picker());
  });

  it('draws its text, its open list and its arrow in the colours and size of the other rows', () => {
    render(
      <OptionPicker
        items={items}
        value={true}
        onChange={jest.fn()}
        label="Kind"
        testID="form.kind"
      />,
    );
    const text = processColor(Colors.gray9);
    const entries = picker().props.items as { color: unknown; style: { fontSize: number } }[];
    expect(entries.map((entry) => [entry.color, entry.style.fontSize])).toEqual(
      items.map(() => [text, STANDARD_FONT_SIZE]),
    );
    expect(picker()).toHaveStyle({ color: Colors.gray9, fontSize: STANDARD_FONT_SIZE });
    expect(picker().props.dropdownIconColor).toBe(processColor(Colors.gray5));
  });

  it.each<[OptionValue, number]>([
    [null, 0],
    [true, 1],
    [false, 2],
    ['PAPER', 3],
  ])('shows the entry of value %p as selected', (value, index) => {
    render(
      <OptionPicker
        items={items}
        value={value}
        onChange={jest.fn()}
        label="Kind"
        testID="form.kind"
      />,
    );
    expect(picker().props.selected).toBe(index);
  });

  it.each<[number, OptionValue]>([
    [0, null],
    [1, true],
    [2, false],
    [3, 'PAPER'],
  ])('reports the value itself when entry %i is chosen', (position, value) => {
    const onChange = jest.fn();
    render(
      <OptionPicker
        items={items}
        value="PAPER"
        onChange={onChange}
        label="Kind"
        testID="form.kind"
      />,
    );

    fireEvent(picker(), 'select', { nativeEvent: { position } });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(value);
  });

  it.each<[OptionValue | undefined, number]>([
    [false, 1],
    [null, 2],
    ['', 0],
    // matches no entry: the platform picker falls back to its first one
    [undefined, 0],
  ])('matches value %p strictly, never an empty text with false or null', (value, index) => {
    const lookalikes: OptionItem[] = [
      { label: 'Empty', value: '' },
      { label: 'No', value: false },
      { label: 'Unset', value: null },
    ];
    render(
      <OptionPicker
        items={lookalikes}
        value={value}
        onChange={jest.fn()}
        label="Kind"
        testID="form.kind"
      />,
    );
    expect(picker().props.selected).toBe(index);
  });
});
