import i18n from 'i18next';

import { formatError, formatScanResultCode } from '.';

describe('code catalogues', () => {
  afterEach(() => i18n.changeLanguage('en'));

  it.each([
    ['en', 'good.not.exist', 'Invalid, no such product'],
    ['zh', 'good.not.exist', '系统中不存在的码'],
    ['en', 'ALREADY_VERIFIED_BY_SAME_CUSTOMER', 'Already identified by same customer'],
    ['en', 'login.error.badcredential', 'Invalid username/password'],
    ['zh', 'good.limit.exceeded.quantity', '超出发货单规定数量'],
    ['en', 'some.unmapped.code', 'some.unmapped.code'],
    ['en', '', 'Unknown error'],
    ['en', undefined, 'Unknown error'],
    ['en', null, 'Unknown error'],
    ['zh', '', '未知错误'],
    ['zh', null, '未知错误'],
    // A status in code form is never shown as it is.
    ['en', 'error.http.401', 'Your sign-in has ended. Please sign in again.'],
    ['en', 'error.http.503', 'Server error, please try again'],
    ['en', 'error.http.404', 'The server refused the request'],
    ['zh', 'error.http.500', '服务器错误请重试'],
    ['en', 'toString', 'toString'],
  ])('formatError in %s of %p', async (language, code, expected) => {
    await i18n.changeLanguage(language);
    expect(formatError(code)).toBe(expected);
  });

  it.each([
    ['en', 'VERIFIED', 'Product unique code is correct'],
    ['zh', 'UNKNOWN_CODE', '该码无效'],
    ['en', 'SOMETHING_ELSE', 'SOMETHING_ELSE'],
    ['en', 42, 42],
    ['en', 'constructor', 'constructor'],
  ])('formatScanResultCode in %s of %p', async (language, code, expected) => {
    await i18n.changeLanguage(language);
    expect(formatScanResultCode(code)).toBe(expected);
  });

  it('fills placeholders unescaped and keeps the line break', async () => {
    await i18n.changeLanguage('en');
    expect(i18n.t('message.scanningCodeExists', { code: 42 })).toBe(
      'Code 42 has already been scanned\nPlease try another one',
    );
    expect(i18n.t('message.scanningCodeExists', { code: 'a<b>&"c' })).toContain('a<b>&"c');
  });

  it('gives the first existing key of a list', async () => {
    await i18n.changeLanguage('en');
    const lookup = i18n.t as unknown as (keys: string[]) => string;
    expect(lookup(['no.such.key', 'summary'])).toBe('Summary');
  });

  it('falls back to Chinese for a language without a dictionary', async () => {
    await i18n.changeLanguage('fr');
    expect(i18n.t('common.cancel')).toBe('取消');
  });
});
