import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setTopLevelNavigator, withRouteKey } from './TopLevelNavigator';
import { useFocusEvents, type FocusEvent } from './useFocusEvents';

const seen: { event: string; type?: string; key?: string }[] = [];
const record = (event: string) => (e: FocusEvent) =>
  seen.push({ event, type: e.action?.type, key: e.action?.key });

let nav: StackNavigationProp<ParamListBase>;

function Home() {
  nav = useNavigation<StackNavigationProp<ParamListBase>>();
  useFocusEvents({ willFocus: record('willFocus'), didBlur: record('didBlur') });
  return <Text>home</Text>;
}

function Other() {
  return <Text>other</Text>;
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
    expect(await screen.findByText('home')).toBeOnTheScreen();
    expect(seen).toEqual([{ event: 'willFocus', type: undefined, key: undefined }]);

    act(() => nav.navigate('Other', withRouteKey('debugScreen')));
    expect(await screen.findByText('other')).toBeOnTheScreen();
    expect(seen[1]).toMatchObject({ event: 'didBlur', type: 'Navigation/NAVIGATE' });

    act(() => nav.goBack());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(seen[2]).toEqual({ event: 'willFocus', type: 'Navigation/BACK', key: 'debugScreen' });
  });
});
