import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Colors } from '../colors';
import { HeaderTextButton } from './HeaderTextButton';

describe('HeaderTextButton', () => {
  // The ripple needs native view commands that jest lacks, so enabled presses go through fireEvent.
  it('reports a press when enabled and draws its text in the press colour', () => {
    const onPress = jest.fn();
    render(<HeaderTextButton buttonText="Next" onPress={onPress} testID="header.next" />);

    expect(screen.getByText('Next')).toHaveStyle({ color: Colors.blue5 });
    expect(screen.getByRole('button')).toBeEnabled();
    fireEvent.press(screen.getByText('Next'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses entirely when disabled', async () => {
    const onPress = jest.fn();
    render(
      <HeaderTextButton buttonText="Next" enabled={false} onPress={onPress} testID="header.next" />,
    );

    expect(screen.getByText('Next')).toHaveStyle({ color: Colors.gray5 });
    expect(screen.getByTestId('header.next')).toBeDisabled();
    await userEvent.press(screen.getByText('Next'));
    await userEvent.press(screen.getByTestId('header.next'));
    expect(onPress).not.toHaveBeenCalled();
    // a simulated touch finds nothing to take it, so not even feedback is possible
    expect(screen.getByTestId('header.next').props.onStartShouldSetResponder).toBeUndefined();
  });

  it('shows given content instead of the text', () => {
    const onPress = jest.fn();
    render(
      <HeaderTextButton buttonText="Next" onPress={onPress}>
        <Text>icon</Text>
      </HeaderTextButton>,
    );

    expect(screen.queryByText('Next')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
