import { getLocales } from 'expo-localization';

/** The device locale as a language tag, e.g. "en-US"; empty when the device tells none. */
export function getDeviceLocale(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}
