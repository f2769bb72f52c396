import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeTimersPerTest } from '@test/fakeClock';

import { navigate, navigationReady, setTopLevelNavigator } from './TopLevelNavigator';

fakeTimersPerTest();

const Stack = createStackNavigator();
const First = () => <Text>first screen</Text>;
const Second = () => <Text>second screen</Text>;

type Attached = Parameters<typeof setTopLevelNavigator>[0];

function renderStack(onAttach: (ref: Attached) => void) {
  const attach = (ref: Attached) => {
    setTopLevelNavigator(ref);
    onAttach(ref);
  };
  render(
    <NavigationContainer ref={attach} onReady={navigationReady}>
      <Stack.Navigator>
        <Stack.Screen name="MainMenu" component={First} />
        <Stack.Screen name="Settings" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('top-level navigation', () => {
  afterEach(() => setTopLevelNavigator(null));

  it('keeps a navigation asked for before the container is ready and makes it once it is', async () => {
    let readyWhenAsked: boolean | undefined;
    renderStack((ref) => {
      if (!ref || readyWhenAsked !== undefined) return;
      readyWhenAsked = ref.isReady();
      navigate('Settings');
    });
    expect(await screen.findByText('second screen')).toBeOnTheScreen();
    expect(readyWhenAsked).toBe(false);
  });

  it('forgets a navigation asked for while no container is attached', async () => {
    navigate('Settings');
    setTopLevelNavigator(null);
    renderStack(() => undefined);
    expect(await screen.findByText('first screen')).toBeOnTheScreen();
    expect(screen.queryByText('second screen')).toBeNull();
  });
});
