import { fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '@/app/navigation/paramLists';

import { eventually, fakeTimersPerTest, passTime } from '@test/fakeClock';
import { __held } from '@test/mocks/expoKeepAwake';
import { openSetupScreen, routeBecomes, setupBackend } from '@test/setupTestKit';

const backend = setupBackend();
// The navigator's transitions run on the fake clock.
fakeTimersPerTest();

const MENU_ID = 21;

beforeEach(() => {
  backend.on(`/api/app/menus/${MENU_ID}/opensession`, {});
  backend.on(`/api/app/menus/${MENU_ID}/quantity-summary`, {});
});

const screenKeptOn = (on: boolean) => eventually(() => expect(__held.size).toBe(on ? 1 : 0));

async function press(element: Parameters<typeof fireEvent.press>[0], landsOn: RouteName) {
  fireEvent.press(element);
  await passTime(1000);
  await routeBecomes(landsOn);
}

describe('keeping the screen on', () => {
  it('holds a wake lock while the scan screen shows, and none above or after it', async () => {
    await openSetupScreen('Scan', { menu: { id: MENU_ID, type: 'DISTRIBUTION' } });
    await screen.findByTestId('scan.screen');
    await screenKeptOn(true);

    await press(screen.getByTestId('scan.summary'), 'Summary');
    await screenKeptOn(false);

    await press(screen.getByLabelText(/back/i), 'Scan');
    await screenKeptOn(true);

    await press(screen.getByLabelText(/back/i), 'MainMenu');
    await screenKeptOn(false);
  });
});
