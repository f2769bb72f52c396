import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The application's version name, e.g. "2.5.0". */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}

export { getDeviceLocale } from './deviceLocale';
