/*
 * Runs a wrapped creation screen inside a real stack navigator and checks where the user stands
 * after going back from a screen opened on top of it. The creation screen opens its followers with
 * the search key, with a foreign key or with none, and that key decides whether it stays or is
 * skipped. The assertions look at the visible texts, so a transition has to finish before they
 * mean anything.
 */
import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setTopLevelNavigator, withRouteKey } from '@/app/navigation/TopLevelNavigator';

import { fakeTimersPerTest, passTime } from '@test/fakeClock';

import { withAutoLeaveOnBack } from './withAutoLeaveOnBack';

type Nav = StackNavigationProp<ParamListBase>;

function OrderList() {
  const nav = useNavigation<Nav>();
  return <Text onPress={() => nav.navigate('Creation')}>order list</Text>;
}

function Creation({ searchScreenKey }: { searchScreenKey: string }) {
  const nav = useNavigation<Nav>();
  return (
    <>
      <Text>creation under {searchScreenKey}</Text>
      <Text onPress={() => nav.navigate('Search', withRouteKey(searchScreenKey))}>search</Text>
      <Text onPress={() => nav.navigate('Search', withRouteKey('elsewhere'))}>other modal</Text>
      <Text onPress={() => nav.navigate('Scan')}>created</Text>
    </>
  );
}
// The last test compares this object by identity, so the wrapper has to pass on the same
// reference, not a copy.
Creation.navigationOptions = { title: 'New delivery' };

function Leaf() {
  const nav = useNavigation<Nav>();
  return <Text onPress={() => nav.goBack()}>back</Text>;
}

/**
 * Wrapped once at module level: wrapping during a render would make a new component type each time
 * and remount the screen.
 */
const AutoLeaving = withAutoLeaveOnBack(Creation);
const Stack = createStackNavigator();

// The stack's transitions run on the fake clock, moved on only when a test says so.
fakeTimersPerTest();

async function openCreation() {
  render(
    <NavigationContainer ref={setTopLevelNavigator}>
      <Stack.Navigator>
        <Stack.Screen name="OrderList" component={OrderList} />
        <Stack.Screen name="Creation" component={AutoLeaving} />
        <Stack.Screen name="Search" component={Leaf} />
        <Stack.Screen name="Scan" component={Leaf} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByText('order list'));
  // The stack passes no `searchScreenKey`, so seeing it in the text shows that the wrapper
  // supplied it.
  expect(await screen.findByText('creation under searchFromCreation')).toBeOnTheScreen();
}

async function goThereAndBack(link: string) {
  fireEvent.press(screen.getByText(link));
  fireEvent.press(await screen.findByText('back'));
  // The closing card slides away.
  await passTime(1000);
}

describe('withAutoLeaveOnBack', () => {
  it('stays on the creation screen when the entity search it opened closes', async () => {
    await openCreation();
    await goThereAndBack('search');
    // covered screens are hidden from queries, so this finds the one showing
    expect(screen.getByText('creation under searchFromCreation')).toBeOnTheScreen();
    expect(screen.queryByText('order list')).not.toBeOnTheScreen();
  });

  // "other modal" opens the same `Search` route as the test above and differs just in its key,
  // while "created" goes to `Scan` without a key. Both must end on the order list.
  it.each([
    ['the screen after it', 'created'],
    ['a route under another key', 'other modal'],
  ])('skips the creation screen on the way back from %s', async (_case, link) => {
    await openCreation();
    await goThereAndBack(link);
    expect(screen.queryByText('creation under searchFromCreation')).not.toBeOnTheScreen();
    expect(screen.getByText('order list')).toBeOnTheScreen();
  });

  it('carries over the header options of the wrapped screen', () => {
    expect((AutoLeaving as { navigationOptions?: unknown }).navigationOptions).toBe(
      Creation.navigationOptions,
    );
  });
});
