import { render, screen, userEvent } from '@testing-library/react-native';

import { styles } from '../styles';
import { ClearIconButton } from './ClearIconButton';
import { EntitySelectRow } from './EntitySelectRow';

describe('EntitySelectRow', () => {
  it.each([
    ['a prompt while nothing is chosen', false, styles.imitateInputPlaceholder.color],
    ['the name once something is chosen', true, styles.formItemValue.color],
  ])('draws %s in its own colour', (_case, hasEntity, color) => {
    render(<EntitySelectRow text="Acme Ltd" hasEntity={hasEntity} onPress={jest.fn()} />);

    const text = screen.getByText('Acme Ltd');
    expect(text).toHaveStyle({ color });
    expect(text.props.numberOfLines).toBe(1);
  });

  it('reports a press on the row, while its trailing button keeps its own presses', async () => {
    const onPress = jest.fn();
    const onClear = jest.fn();
    render(
      <EntitySelectRow text="Acme Ltd" hasEntity onPress={onPress} testID="row.customer">
        <ClearIconButton onPress={onClear} label="Clear Customer" testID="row.customer.clear" />
      </EntitySelectRow>,
    );

    await userEvent.press(screen.getByText('Acme Ltd'));
    expect(onPress).toHaveBeenCalledTimes(1);

    await userEvent.press(screen.getByTestId('row.customer.clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
