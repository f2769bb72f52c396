import { render, screen } from '@testing-library/react-native';
import i18n from 'i18next';

import { zh } from '@/i18n/zh';

import { Colors } from '../colors';
import { NoDataRow } from './NoDataRow';

describe('NoDataRow', () => {
  afterAll(() => i18n.changeLanguage('en'));

  it.each([
    ['en', 'No data'],
    ['zh', zh.common.noData],
  ])('says there is no data in %s, centred and secondary', async (language, text) => {
    await i18n.changeLanguage(language);
    render(<NoDataRow />);

    expect(screen.getByText(text)).toHaveStyle({ textAlign: 'center', color: Colors.gray5 });
  });
});
