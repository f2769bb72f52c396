/*
 * Renders the GS1 explanation under English and Chinese and compares the drawn texts with whole
 * expected lists, so a missing, extra or reordered line fails. Explained lines and problems carry
 * different test ids and are gathered apart. A second group feeds codes that must draw nothing,
 * and waits for the reader before it looks.
 */
import { act, render, screen } from '@testing-library/react-native';
import i18n from 'i18next';

import { gs1Zh } from '@/i18n/gs1/zh';

import { Colors } from '../colors';
import { Gs1Explanation } from './Gs1Explanation';
import { loadGs1Reader } from './gs1Reader';

/**
 * The separator that ends a variable-length field in a scanned code; the "Scanned" line is
 * expected to show it as <GS>.
 */
const GS = '\u001d';

/**
 * Gives an empty list when no node matches, so rows without problems compare with []. Reading
 * `children` as a string works because each Text holds one string.
 */
const texts = (testID: string) =>
  screen.queryAllByTestId(testID).map((node) => node.props.children as string);

describe('Gs1Explanation', () => {
  afterAll(() => i18n.changeLanguage('en'));

  // Day 00 is valid: (17)270200 reads as the last day of the month, 2027-02-28, while (11)260300
  // stays a month. The last digit of 3103 counts decimals, so 001525 is 1.525. In 3932 the
  // currency 156 comes first, then 0299 with two decimals, 2.99. In the last row no separator ends
  // the batch, so it swallows the serial number: 28 characters, where 20 are allowed.
  it.each([
    {
      language: 'en',
      code: '(01)09506000134352(17)270200(10)AB12(21)X9',
      lines: [
        'Scanned: (01)09506000134352(17)270200(10)AB12(21)X9',
        'GTIN (01): 09506000134352',
        'Expiry date (17): 2027-02-28',
        'Batch or lot (10): AB12',
        'Serial number (21): X9',
      ],
      problems: [],
    },
    {
      language: 'zh',
      code: 'https://id.example/01/9506000134352/10/AB12?11=260300&3103=001525',
      lines: [
        `${gs1Zh.scanned}: https://id.example/01/9506000134352/10/AB12?11=260300&3103=001525`,
        `${gs1Zh.title.gtin} (01): 09506000134352`,
        `${gs1Zh.title.batch} (10): AB12`,
        `${gs1Zh.title.prodDate} (11): 2026-03（未注明日）`,
        `${gs1Zh.title.netWeight} (3103): 1.525 ${gs1Zh.unit.kg}`,
      ],
      problems: [],
    },
    {
      language: 'en',
      code: '(7003)2712312359(3932)1560299(421)15694210(3302)001234',
      lines: [
        'Scanned: (7003)2712312359(3932)1560299(421)15694210(3302)001234',
        'Expiry date and time (7003): 2027-12-31 23:59',
        'Price (3932): 2.99 (currency 156)',
        'Ship-to postal code (421): 94210 (country 156)',
        'Gross weight (3302): 12.34 kg',
      ],
      problems: [],
    },
    {
      language: 'en',
      code: `]d20109506000134353${GS}99SECRET${GS}17271340`,
      lines: [
        'Scanned: ]d20109506000134353<GS>99SECRET<GS>17271340',
        'GTIN (01): 09506000134353',
        'Unknown identifier (99): SECRET',
        'Expiry date (17): 271340',
      ],
      problems: ['Wrong check digit', 'Not a valid date'],
    },
    {
      language: 'zh',
      code: '(01)09506000134353(10)AB12',
      lines: [
        `${gs1Zh.scanned}: (01)09506000134353(10)AB12`,
        `${gs1Zh.title.gtin} (01): 09506000134353`,
        `${gs1Zh.title.batch} (10): AB12`,
      ],
      problems: [gs1Zh.problem.checkDigit],
    },
    {
      language: 'en',
      code: `]C1010950600013435210ABCDEFGHIJKLMNOP21SERIAL0001`,
      lines: [
        'Scanned: ]C1010950600013435210ABCDEFGHIJKLMNOP21SERIAL0001',
        'GTIN (01): 09506000134352',
        'Batch or lot (10): ABCDEFGHIJKLMNOP21SERIAL0001',
      ],
      problems: ['Too long: a separator may be missing'],
    },
  ])('explains $code in $language', async ({ language, code, lines, problems }) => {
    await i18n.changeLanguage(language);
    render(<Gs1Explanation code={code} />);

    // The component draws nothing until the reader has loaded; once the container is there, its
    // lines are too.
    expect(await screen.findByTestId('gs1')).toBeTruthy();
    expect(texts('gs1.line')).toEqual(lines);
    expect(texts('gs1.problem')).toEqual(problems);
    for (const problem of screen.queryAllByTestId('gs1.problem')) {
      expect(problem).toHaveStyle({ color: Colors.red5 });
    }
  });

  // The address and the ten digits pass the component's quick pattern, so the reader itself must
  // turn them down. QN0001 fails the pattern, and undefined and 42 are treated as an empty text.
  it.each([['QN0001'], ['http://q.example/c/QN0201'], ['0123456789'], [undefined], [42]])(
    'shows nothing for %s, which is no GS1 code',
    async (code) => {
      render(<Gs1Explanation code={code} />);
      // Let the reader load, so that nothing shown is not merely nothing shown yet.
      await act(async () => {
        await loadGs1Reader();
      });
      expect(screen.queryByTestId('gs1')).toBeNull();
    },
  );
});
