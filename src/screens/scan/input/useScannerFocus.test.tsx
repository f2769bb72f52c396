import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Text, TextInput, type HostInstance } from 'react-native';

import { BeepProvider } from '@/platform/sound';

import { CodeInput, type CodeInputHandle } from './CodeInput';
import { useScannerFocus } from './useScannerFocus';

type Nav = StackNavigationProp<ParamListBase>;

function ScanningScreen() {
  const navigation = useNavigation<Nav>();
  const input = useRef<CodeInputHandle>(null);
  const holdFocus = useScannerFocus(input, true);
  return (
    <>
      <CodeInput ref={input} onSubmitCode={() => true} onBlur={holdFocus} />
      <Text onPress={() => navigation.navigate('Other')}>cover</Text>
    </>
  );
}

function Other() {
  const navigation = useNavigation<Nav>();
  return <Text onPress={() => navigation.goBack()}>back</Text>;
}

const Stack = createStackNavigator();

async function renderScanningScreen() {
  render(
    <BeepProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Scanning" component={ScanningScreen} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </BeepProvider>,
  );
  await screen.findByTestId('codeInput.input');
}

// The focus is given back once the blur has run its course.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const loseFocus = async () => {
  // Also the field of a covered screen, which stays mounted underneath.
  const field = screen.getByTestId('codeInput.input', { includeHiddenElements: true });
  fireEvent(field, 'blur', { nativeEvent: { target: 1 } });
  await settle();
};

afterEach(() => {
  jest.restoreAllMocks();
});

describe('useScannerFocus', () => {
  it('focuses the field when the screen is shown and takes the focus back when it is lost', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await renderScanningScreen();
    await settle();
    expect(focus).toHaveBeenCalled();
    focus.mockClear();

    await loseFocus();

    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('leaves the focus to another text field', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await renderScanningScreen();
    await settle();
    focus.mockClear();
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({} as HostInstance);

    await loseFocus();

    expect(focus).not.toHaveBeenCalled();
  });

  it('lets the focus go while the screen is covered, and takes it again on return', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    await renderScanningScreen();
    await settle();
    focus.mockClear();

    fireEvent.press(screen.getByText('cover'));
    await screen.findByText('back');
    expect(blur).toHaveBeenCalled();
    await loseFocus();
    expect(focus).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('back'));
    await settle();
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
