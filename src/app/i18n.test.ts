import AsyncStorage from '@react-native-async-storage/async-storage';
import i18n from 'i18next';

import { setDeviceLocale } from '@test/mocks/expoLocalization';

import { detectLanguage, LANGUAGE_KEY } from './i18n';

beforeEach(() => AsyncStorage.clear());
afterAll(() => setDeviceLocale('en-US'));

describe('language at start', () => {
  it.each([
    ['en-GB', null, 'en'],
    ['zh-Hans-CN', null, 'zh'],
    ['fr-FR', null, 'fr'],
    ['fr-FR', 'en', 'en'],
    ['en-US', 'zh', 'zh'],
    ['en-US', '', 'en'],
  ])('device %s with %p stored detects %s', async (locale, stored, expected) => {
    setDeviceLocale(locale);
    if (stored !== null) await AsyncStorage.setItem(LANGUAGE_KEY, stored);
    await expect(detectLanguage()).resolves.toBe(expected);
  });

  it('uses the device language when the stored entry cannot be read', async () => {
    setDeviceLocale('en-AU');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(detectLanguage()).resolves.toBe('en');
  });

  it('remembers a chosen language over the device language at the next start', async () => {
    setDeviceLocale('en-GB');
    await i18n.changeLanguage('zh');
    await expect(AsyncStorage.getItem(LANGUAGE_KEY)).resolves.toBe('zh');
    await expect(detectLanguage()).resolves.toBe('zh');
    expect(i18n.t('settings')).toBe('设置');
    await i18n.changeLanguage('en');
  });

  it('shows Chinese texts for a French device', async () => {
    setDeviceLocale('fr-FR');
    await i18n.changeLanguage(await detectLanguage());
    expect(i18n.t('common.appName')).toBe('Quenlo 扫码应用');
    await i18n.changeLanguage('en');
  });
});
