import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeTimersPerTest } from '@test/fakeClock';

import { setTopLevelNavigator, withRouteKey } from './TopLevelNavigator';
import { useFocusEvents, type FocusEvent } from './useFocusEvents';

// The stack's transitions run on the fake clock, which moves while a test waits.
fakeTimersPerTest();

const seen: { event: string; type?: string; key?: string }[] = [];
const record = (event: string) => (e: FocusEvent) =>
  seen.push({ event, type: e.action?.type, key: e.action?.key });

type Nav = StackNavigationProp<ParamListBase>;

function Home() {
  const nav = useNavigation<Nav>();
  useFocusEvents({ willFocus: record('willFocus'), didBlur: record('didBlur') });
  return <Text onPress={() => nav.navigate('Other', withRouteKey('debugScreen'))}>open</Text>;
}

function Other() {
  const nav = useNavigation<Nav>();
  return <Text onPress={() => nav.goBack()}>back</Text>;
}

const Stack = createStackNavigator();

describe('focus events', () => {
  it('tell the screen when it is shown, covered and returned to by going back', async () => {
    render(
      <NavigationContainer ref={setTopLevelNavigator}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('open')).toBeOnTheScreen();
    expect(seen).toEqual([{ event: 'willFocus', type: undefined, key: undefined }]);

    fireEvent.press(screen.getByText('open'));
    expect(await screen.findByText('back')).toBeOnTheScreen();
    expect(seen[1]).toMatchObject({ event: 'didBlur', type: 'Navigation/NAVIGATE' });

    fireEvent.press(screen.getByText('back'));
    await waitFor(() =>
      expect(seen[2]).toEqual({ event: 'willFocus', type: 'Navigation/BACK', key: 'debugScreen' }),
    );
  });
});
