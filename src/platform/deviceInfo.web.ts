import appConfig from '../../app.json';

/**
 * The application's version name, e.g. "2.5.0": on the web the app config's, as expo-constants
 * would give it, without that library and expo-application (which knows no version here).
 */
export function getAppVersion(): string {
  return appConfig.expo.version;
}

export { getDeviceLocale } from './deviceLocale';
