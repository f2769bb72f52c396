import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import i18n from 'i18next';

import { zh } from '@/i18n/zh';
import { Colors } from '@/ui/colors';
import { styles } from '@/ui/styles';

import { atLocal } from '@test/localTime';

import { GoodEventRow, GoodMasterInfoRow, OwnershipStatusRow } from '.';

const master = {
  code: 'QN0052',
  name: 'Green Tea 100g',
  id: 1,
  brand: { name: 'Quenlo Leaf' },
  uploadedPictures: [
    { url: 'http://pictures.test/full.png', thumbnailUrl: 'http://pictures.test/small.png' },
  ],
};

describe('GoodMasterInfoRow', () => {
  it.each([
    [
      'by default shows everything with the large full picture and no chevron',
      undefined,
      'full',
      100,
      true,
      false,
    ],
    [
      'as a summary shows the thumbnail at half size and the chevron',
      { showListMoreIcon: true, showAll: false },
      'small',
      50,
      false,
      true,
    ],
    [
      'with only the chevron asked for, the rest counts as off',
      { showListMoreIcon: true },
      'small',
      50,
      false,
      true,
    ],
  ])('%s', async (_, options, file, size, showsBrand, showsChevron) => {
    await renderAsync(<GoodMasterInfoRow record={master} options={options} />);

    const picture = screen.getByTestId('goodMasterInfoRow.picture');
    expect(picture.props.source).toEqual({ uri: `http://pictures.test/${file}.png` });
    expect(picture).toHaveStyle({ width: size, height: size });
    expect(screen.getByText('Unique Code: QN0052')).toBeOnTheScreen();
    expect(screen.queryByText('Brand: Quenlo Leaf') !== null).toBe(showsBrand);
    expect(screen.queryByTestId('goodMasterInfoRow.more') !== null).toBe(showsChevron);
    expect(screen.getByTestId('goodMasterInfoRow')).toHaveStyle(styles.listItemNoBorder);
  });

  it('keeps its size and its lines when the picture cannot be loaded', async () => {
    await renderAsync(<GoodMasterInfoRow record={master} />);

    fireEvent(screen.getByTestId('goodMasterInfoRow.picture'), 'error', { nativeEvent: {} });

    expect(screen.queryByTestId('goodMasterInfoRow.picture')).not.toBeOnTheScreen();
    expect(screen.getByTestId('goodMasterInfoRow.picture.missing')).toHaveStyle({
      width: 100,
      height: 100,
    });
    expect(screen.getByText('Product Name: Green Tea 100g')).toBeOnTheScreen();
  });

  it('draws no picture when the good master has none', async () => {
    await renderAsync(<GoodMasterInfoRow record={{ name: 'Loose' }} />);

    expect(screen.queryByTestId('goodMasterInfoRow.picture')).not.toBeOnTheScreen();
    expect(screen.getByText('Product Name: Loose')).toBeOnTheScreen();
  });
});

describe('OwnershipStatusRow', () => {
  const owner = { ownershipTypeName: 'Distributor', customerName: 'Northwind' };

  it.each([
    [
      'by default: a separator, no chevron, no bar for an unmarked owner',
      owner,
      undefined,
      styles.listItem,
      false,
      false,
    ],
    [
      'by default the bar for a marked owner',
      { ...owner, isCommercialFraud: true },
      undefined,
      styles.listItem,
      false,
      true,
    ],
    [
      'as a summary of a good with fraud findings: no separator, chevron and bar',
      owner,
      { showListMoreIcon: true, commercialFraud: true },
      styles.listItemNoBorder,
      true,
      true,
    ],
    [
      'as a summary without findings: no bar',
      owner,
      { showListMoreIcon: true },
      styles.listItemNoBorder,
      true,
      false,
    ],
  ])('%s', async (_, record, options, rowStyle, showsChevron, showsBar) => {
    await renderAsync(<OwnershipStatusRow record={record} options={options} />);

    expect(screen.getByTestId('ownershipStatusRow')).toHaveStyle(rowStyle);
    expect(screen.getByText('Northwind')).toBeOnTheScreen();
    expect(screen.queryByTestId('ownershipStatusRow.more') !== null).toBe(showsChevron);
    const bar = screen.queryByTestId('ownershipStatusRow.fraudBar');
    expect(bar !== null).toBe(showsBar);
    if (bar)
      expect(bar).toHaveStyle({ backgroundColor: Colors.red5, width: 4, position: 'absolute' });
  });
});

describe('GoodEventRow', () => {
  afterEach(async () => {
    await act(async () => {
      await i18n.changeLanguage('en');
    });
  });

  it.each([
    ['en', undefined, 'Staff', styles.listItem, false],
    ['zh', { showListMoreIcon: true }, zh.staff, styles.listItemNoBorder, true],
  ])(
    'an empty event in %s shows only the staff text',
    async (language, options, staff, rowStyle, showsChevron) => {
      await i18n.changeLanguage(language);
      await renderAsync(<GoodEventRow record={{}} options={options} />);

      expect(screen.getByText(staff)).toBeOnTheScreen();
      expect(screen.getByTestId('goodEventRow')).toHaveStyle(rowStyle);
      expect(screen.queryByTestId('goodEventRow.more') !== null).toBe(showsChevron);
    },
  );

  it('shows when, which operation and who', async () => {
    await renderAsync(
      <GoodEventRow
        record={{
          createdDate: atLocal('2026-05-04T09:02:03'),
          operationName: 'Ship',
          userName: 'admin',
        }}
      />,
    );

    for (const text of ['2026-05-04 09:02', 'Ship', 'admin']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
});
