import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { quietMoment } from '@test/fakeClock';

const Stack = createStackNavigator();
const Body = () => <Text>body</Text>;

function renderHeader(options: StackNavigationOptions) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Body} options={options} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// The web build draws no search bar in the header: it stands to reason only while the header,
// off iOS, draws one after its search button alone, and no screen asks for that button.
describe("the header's search bar on the web", () => {
  it("the library's header draws neither field nor button for a screen that asks for none", async () => {
    renderHeader({ title: 'Home' });
    expect(await screen.findByText('body')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    await quietMoment();
  });

  it("the library's header draws its field only once the search button is pressed", async () => {
    renderHeader({ title: 'Home', headerSearchBarOptions: { placeholder: 'Find' } });
    const button = await screen.findByLabelText('Search');
    expect(screen.queryByPlaceholderText('Find')).toBeNull();
    fireEvent.press(button);
    expect(await screen.findByPlaceholderText('Find')).toBeOnTheScreen();
    // The card's entrance animation ends inside the test.
    await quietMoment();
  });

  it('no screen of the app asks for a search bar', () => {
    const standIn = join(__dirname, 'headerSearchBar.ts');
    const asking = sourcesUnder(join(__dirname, '..', '..')).filter(
      (file) => file !== standIn && readFileSync(file, 'utf8').includes('headerSearchBarOptions'),
    );
    expect(asking).toEqual([]);
  });
});
