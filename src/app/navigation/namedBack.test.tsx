import { act, screen } from '@testing-library/react-native';
import i18n from 'i18next';

import { fakeTimersPerTest, passTime } from '@test/fakeClock';
import { openSetupScreen, setupBackend } from '@test/setupTestKit';

import type { RouteName } from './paramLists';

setupBackend();
fakeTimersPerTest();

describe('the back control', () => {
  it.each<[RouteName]>([['Settings'], ['ScanGoodDetailModal']])(
    'of %s is named Back, in the language chosen',
    async (route) => {
      await openSetupScreen(route, { menu: { id: 1, type: 'DISTRIBUTION' } });
      await passTime(1000);
      expect(screen.getByLabelText('Back')).toBeOnTheScreen();

      await act(() => i18n.changeLanguage('zh'));
      expect(screen.getByLabelText('返回')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Back')).toBeNull();
    },
  );
});
