/**
 * The browser's first language as a language tag, e.g. "en-US"; empty when it tells none.
 * Read from the navigator itself: the localization module works out calendars, currencies and
 * units for every language first, tens of milliseconds of a handheld's start for one tag.
 */
export function getDeviceLocale(): string {
  if (typeof navigator === 'undefined') return '';
  return navigator.languages?.[0] ?? navigator.language ?? '';
}
