// The device locale of a test run; tests set it with setDeviceLocale.
let languageTag = 'en-US';

export function setDeviceLocale(tag: string): void {
  languageTag = tag;
}

export const getLocales = () => [{ languageTag, languageCode: languageTag.slice(0, 2) }];
