import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';

import { initI18n } from '@/app/i18n';

// Screen tests wait on real local servers; under fake timers a wait's budget is counted in fake
// time, a few real milliseconds per step, so give every wait room for a busy machine.
configure({ asyncUtilTimeout: 5000 });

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
jest.mock('expo-keep-awake', () => require('./mocks/expoKeepAwake'));
/* eslint-enable @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-return, @typescript-eslint/no-unsafe-member-access */

beforeAll(async () => {
  await initI18n();
});

// Deprecation notices that libraries raise when they load, by their exact text. One is dropped
// only when the code that touched the deprecated part lives in a library, never in the app.
const LIBRARY_NOTICES = new Set([
  "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
]);

function raisedByLibrary(): boolean {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const caller = frames.find(
    (frame) => !frame.includes('/node_modules/react-native/') && !frame.includes('/test/setup.'),
  );
  return caller?.includes('/node_modules/') ?? false;
}

// The app's development lines would bury a failing test's own output; a test that checks one
// spies on `console.debug`.
console.debug = () => undefined;

const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const [first] = args;
  if (args.length === 1 && typeof first === 'string' && LIBRARY_NOTICES.has(first)) {
    if (raisedByLibrary()) return;
  }
  warn(...args);
};
