import 'react-native-gesture-handler/jestSetup';

import { initI18n } from '../src/app/i18n';

/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-return, @typescript-eslint/no-unsafe-member-access -- jest.mock factories must require */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () => require('./mocks/expoSecureStore'));
jest.mock('expo-localization', () => require('./mocks/expoLocalization'));
jest.mock('@react-native-community/datetimepicker', () => require('./mocks/dateTimePicker'));
jest.mock('expo-crypto', () => require('./mocks/expoCrypto'));
jest.mock('expo-camera', () => require('./mocks/expoCamera'));
jest.mock('expo-audio', () => require('./mocks/expoAudio'));
/* eslint-enable @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-return, @typescript-eslint/no-unsafe-member-access */

beforeAll(async () => {
  await initI18n();
});
