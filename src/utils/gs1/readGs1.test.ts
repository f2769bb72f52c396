/*
 * Runs readGs1 over whole codes and checks what comes out, then goes into three narrower matters:
 * dates, the century of a two-digit year, and check digits. Most cases are rows of one table
 * pairing a text with the form, fields and leftover expected of it, and a single test body
 * compares them. A second table holds texts that must give undefined. The fixed NOW is passed on
 * every call to readGs1, since the reading of a year depends on the current one.
 */
import { centuryOf, hasValidCheckDigit } from './element';
import { readGs1, type Gs1Field, type Gs1Reading } from './index';

/**
 * Written out rather than taken from GROUP_SEPARATOR, so the cases do not follow along if that
 * constant changes.
 */
const GS = '\u001d';
// A fixed day, so that the two-digit years read the same whenever the tests run.
const NOW = new Date(2027, 0, 2);

/**
 * Only the identifier and the raw data are required. Whatever else a case leaves out is not
 * compared, apart from a problem, which the test body checks separately.
 */
type Expected = Pick<Gs1Field, 'ai' | 'raw'> & Partial<Gs1Field>;

/**
 * The text differs from the raw data where a link carries a shorter GTIN: 9506000134352 is
 * expected as 09506000134352, filled up with zeros to 14 digits.
 */
const gtin = (raw: string, text = raw): Expected => ({
  ai: '01',
  raw,
  title: 'gtin',
  value: { kind: 'text', text },
});
/**
 * Months count from 1 here, unlike in the Date constructor behind NOW, where 0 is January.
 */
const day = (ai: string, raw: string, year: number, month: number, d: number): Expected => ({
  ai,
  raw,
  value: { kind: 'date', year, month, day: d },
});
/**
 * For data whose meaning is the text itself. In a link the raw data is already unescaped, so
 * A%2FB%2D1 is expected as A/B-1 in both places.
 */
const plain = (ai: string, raw: string): Expected => ({
  ai,
  raw,
  value: { kind: 'text', text: raw },
});

// Between them the cases reach the three branches of readGs1: a web address, brackets, and raw
// strings both with and without a marker.
describe('readGs1', () => {
  // The measures show how an identifier shapes its data. The last digit of 3103 puts three
  // decimals into 001525, giving 1.525, and that of 3922 two into 1250, giving 12.50. For 3932 the
  // first three digits of 1560299 are the currency 156, and the remaining 0299 reads as 2.99.
  const cases: {
    name: string;
    /**
     * In the raw strings a fixed field ends by its length and a variable one at a separator or the
     * end. After ]d2, 01 takes 14 digits and 17 takes 6 with nothing between them, while batch 10
     * runs on to the separator before 21.
     */
    text: string;
    /**
     * Tells which branch took the text, which the fields alone would not show, as the same
     * elements can come from several forms.
     */
    form: Gs1Reading['form'];
    /**
     * In reading order; for a link that is the path first, then the query, where linkType gives no
     * field. A faulty element keeps its place and carries a problem: the 28 characters read as a
     * batch exceed its limit of 20, yet they are still listed in full.
     */
    fields: Expected[];
    /**
     * Left out where the code must read to its end, because the comparison below then expects
     * undefined.
     */
    rest?: string;
  }[] = [
    {
      name: 'bracketed element string',
      text: '(01)09506000134352(17)271231(10)AB12(21)X9',
      form: 'brackets',
      fields: [
        gtin('09506000134352'),
        { ...day('17', '271231', 2027, 12, 31), title: 'expiry' },
        { ...plain('10', 'AB12'), title: 'batch' },
        { ...plain('21', 'X9'), title: 'serial' },
      ],
    },
    {
      name: 'raw with a DataMatrix identifier and a separator after the variable batch',
      text: `]d201095060001343521727123110AB12${GS}21X9`,
      form: 'raw',
      fields: [
        gtin('09506000134352'),
        day('17', '271231', 2027, 12, 31),
        plain('10', 'AB12'),
        plain('21', 'X9'),
      ],
    },
    {
      name: 'raw led by a separator standing for FNC1, fixed fields needing none',
      text: `${GS}0109506000134352112601151725063010LOT7`,
      form: 'raw',
      fields: [
        gtin('09506000134352'),
        { ...day('11', '260115', 2026, 1, 15), title: 'prodDate' },
        day('17', '250630', 2025, 6, 30),
        plain('10', 'LOT7'),
      ],
    },
    {
      name: 'raw from a QR code, the serial last without a separator',
      text: `]Q3010950600013435210B1${GS}21SN-42`,
      form: 'raw',
      fields: [gtin('09506000134352'), plain('10', 'B1'), plain('21', 'SN-42')],
    },
    {
      name: 'raw with a missing separator between two variable fields: the batch swallows the serial',
      text: `]C1010950600013435210AB1221X9`,
      form: 'raw',
      // Nothing in the data tells where the batch ends: read as one batch, no serial.
      fields: [gtin('09506000134352'), plain('10', 'AB1221X9')],
    },
    {
      name: 'raw with a missing separator that runs the batch past its 20 characters',
      text: `]C1010950600013435210ABCDEFGHIJKLMNOP21SERIAL0001`,
      form: 'raw',
      fields: [
        gtin('09506000134352'),
        { ai: '10', raw: 'ABCDEFGHIJKLMNOP21SERIAL0001', problem: 'tooLong' },
      ],
    },
    {
      name: 'wrong GTIN check digit, the rest still read',
      text: '(01)09506000134353(10)AB12',
      form: 'brackets',
      fields: [{ ...gtin('09506000134353'), problem: 'checkDigit' }, plain('10', 'AB12')],
    },
    {
      name: 'wrong SSCC check digit in a raw string',
      text: ']C100106141411234567890',
      form: 'raw',
      fields: [{ ai: '00', raw: '106141411234567890', title: 'sscc', problem: 'checkDigit' }],
    },
    {
      name: 'unknown identifier in brackets keeps its data and the elements after it',
      text: '(01)09506000134352(99)INTERNAL-7(21)X9',
      form: 'brackets',
      fields: [
        gtin('09506000134352'),
        { ai: '99', raw: 'INTERNAL-7', title: 'unknown', problem: 'unknownAi' },
        plain('21', 'X9'),
      ],
    },
    {
      name: 'unknown identifier in a raw string runs to the next separator',
      text: `]d2010950600013435291ABC${GS}10L1`,
      form: 'raw',
      fields: [
        gtin('09506000134352'),
        { ai: '91', raw: 'ABC', title: 'unknown', problem: 'unknownAi' },
        plain('10', 'L1'),
      ],
    },
    {
      name: 'truncated fixed field',
      text: ']d2010950600013',
      form: 'raw',
      fields: [{ ai: '01', raw: '0950600013', problem: 'tooShort' }],
    },
    {
      name: 'text that does not go on with an identifier',
      text: `]d20109506000134352${GS}AB`,
      form: 'raw',
      fields: [gtin('09506000134352')],
      rest: 'AB',
    },
    {
      name: 'Digital Link with a path prefix, qualifiers and a query',
      text: 'https://brand.example/products/tea/01/09506000134352/10/AB12/21/X9?17=271231&linkType=gs1:pip',
      form: 'digitalLink',
      fields: [
        gtin('09506000134352'),
        plain('10', 'AB12'),
        plain('21', 'X9'),
        day('17', '271231', 2027, 12, 31),
      ],
    },
    {
      name: 'Digital Link with a GTIN-13 and escaped characters',
      text: 'https://id.example/01/9506000134352/10/A%2FB%2D1',
      form: 'digitalLink',
      fields: [gtin('9506000134352', '09506000134352'), plain('10', 'A/B-1')],
    },
    {
      name: 'Digital Link whose batch holds a blank, outside the GS1 characters',
      text: 'https://id.example/01/09506000134352/10/A%20B',
      form: 'digitalLink',
      fields: [gtin('09506000134352'), { ai: '10', raw: 'A B', problem: 'badCharacters' }],
    },
    {
      name: 'Digital Link with a GTIN-12',
      text: 'http://x.example/01/036000291452',
      form: 'digitalLink',
      fields: [gtin('036000291452', '00036000291452')],
    },
    {
      name: 'Digital Link with a GTIN-8 and a wrong check digit',
      text: 'https://x.example/01/96385075',
      form: 'digitalLink',
      fields: [{ ...gtin('96385075', '00000096385075'), problem: 'checkDigit' }],
    },
    {
      name: 'Digital Link naming a location by GLN',
      text: 'https://x.example/414/9501101020917/254/DOCK-3',
      form: 'digitalLink',
      fields: [{ ai: '414', raw: '9501101020917', title: 'location' }, plain('254', 'DOCK-3')],
    },
    {
      name: 'unmarked raw string starting with a checked GTIN',
      text: '0109506000134352',
      form: 'raw',
      fields: [gtin('09506000134352')],
    },
    {
      name: 'weights, prices with a currency, a postal code in a country',
      text: '(3103)001525(3922)1250(3932)1560299(421)15694210(37)12',
      form: 'brackets',
      fields: [
        {
          ai: '3103',
          raw: '001525',
          title: 'netWeight',
          value: { kind: 'decimal', amount: '1.525', unit: 'kg' },
        },
        { ai: '3922', raw: '1250', title: 'price', value: { kind: 'decimal', amount: '12.50' } },
        {
          ai: '3932',
          raw: '1560299',
          value: { kind: 'decimal', amount: '2.99', currency: '156' },
        },
        { ai: '421', raw: '15694210', value: { kind: 'inCountry', text: '94210', country: '156' } },
        { ai: '37', raw: '12', title: 'count', value: { kind: 'text', text: '12' } },
      ],
    },
    {
      name: 'expiry date and time',
      text: '(7003)2712312359',
      form: 'brackets',
      fields: [
        {
          ai: '7003',
          raw: '2712312359',
          value: { kind: 'dateTime', year: 2027, month: 12, day: 31, hour: 23, minute: 59 },
        },
      ],
    },
  ];

  // The rows are typed so that a field may lack a problem or a rest, and the body treats each
  // absence as a statement of its own.
  it.each(cases)('$name', ({ text, form, fields, rest }) => {
    const reading = readGs1(text, NOW);
    // The optional chaining turns a text that was not recognised into a plain mismatch here
    // instead of a TypeError.
    expect(reading?.form).toBe(form);
    // The loops below visit only the expected fields, so a surplus one would pass unnoticed
    // without this length check.
    expect(reading?.fields).toHaveLength(fields.length);
    // toMatchObject ignores properties the case does not name, which is why many cases can omit
    // the title.
    fields.forEach((field, i) => expect(reading?.fields[i]).toMatchObject(field));
    // Only fields expected to have a problem have one.
    fields.forEach((field, i) => {
      // Needed because toMatchObject would also accept a field with an unexpected problem.
      if (!('problem' in field)) expect(reading?.fields[i]?.problem).toBeUndefined();
    });
    // An identifier that cannot be read stops the reading: AB after the separator is no two
    // digits, so it ends up here.
    expect(reading?.rest).toBe(rest);
  });

  // The texts drop out at different points. QN0001 and the empty text lack two leading digits, and
  // the links hold no readable key. The last three numbers begin with 01 but do not read cleanly:
  // 0123456789 leaves only 8 digits for a GTIN of 14.
  it.each([
    ['a plain product code', 'QN0001'],
    ['a web address without a GS1 key', 'http://q.example/c/QN0201'],
    ['a link whose 01 is not followed by a GTIN', 'https://x.example/01/ABC'],
    ['a number that is no element string', '0123456789'],
    ['an unmarked number with a wrong check digit', '0109506000134353'],
    ['an unmarked number with a letter after its GTIN', '0109506000134352X'],
    ['nothing', ''],
  ])('finds no GS1 code in %s', (_name, text) => {
    expect(readGs1(text, NOW)).toBeUndefined();
  });
});

describe('dates', () => {
  // Builds a code of one element and returns its only field. Under identifier 17 a day of 00
  // stands for the end of the month.
  const expiry = (yymmdd: string) => readGs1(`(17)${yymmdd}`, NOW)?.fields[0];
  // The same for identifier 11, where a day of 00 stays open.
  const production = (yymmdd: string) => readGs1(`(11)${yymmdd}`, NOW)?.fields[0];

  // February shows the leap years: 2028 ends it on the 29th, 2027 on the 28th, and 2000 on the
  // 29th because it divides by 400.
  it.each([
    ['270100', 2027, 1, 31],
    ['270400', 2027, 4, 30],
    ['271200', 2027, 12, 31],
    ['280200', 2028, 2, 29],
    ['270200', 2027, 2, 28],
    ['000200', 2000, 2, 29],
    ['280229', 2028, 2, 29],
  ])('expiry %s is %i-%i-%i (a 00 day is the last of the month)', (raw, year, month, d) => {
    expect(expiry(raw)).toMatchObject({ value: { kind: 'date', year, month, day: d } });
    // A value alone would not prove the date was accepted, since a field can carry both a value
    // and a problem.
    expect(expiry(raw)?.problem).toBeUndefined();
  });

  // The same digits under 17 give 28 February, so the rule hangs on the identifier and not on the
  // data.
  it('leaves the day of a production date open when it is 00', () => {
    expect(production('270200')).toMatchObject({ value: { kind: 'month', year: 2027, month: 2 } });
  });

  // In turn: 29 February outside a leap year, month 13, month 0, 31 April, and five digits where
  // six belong.
  it.each(['270229', '271301', '270000', '270431', '27123'])('says %s is no date', (raw) => {
    // Either problem will do, as the short text fails on its length and the others on the
    // calendar.
    expect(expiry(raw)?.problem).toMatch(/badDate|tooShort/);
  });

  it('says a time of day past 23:59 is no date', () => {
    expect(readGs1('(7003)2712312400', NOW)?.fields[0]?.problem).toBe('badDate');
    // The hour is fine here; it is the day 00 that is refused, so 7003 does not share the
    // end-of-month rule of 17.
    expect(readGs1('(7003)2712002300', NOW)?.fields[0]?.problem).toBe('badDate');
  });

  // The window runs from 49 years back to 50 ahead. In 2027, 77 lies exactly 50 ahead and stays in
  // 2077, while 78 would be 51 ahead and falls back to 1978.
  it.each([
    // In 2027 two-digit years reach from 1978 to 2077.
    [77, 2027, 2077],
    [78, 2027, 1978],
    [0, 2027, 2000],
    [99, 2027, 1999],
    // Near the end of a century they reach into the next one.
    [30, 2080, 2130],
    [31, 2080, 2031],
    [29, 2080, 2129],
    [49, 1999, 2049],
    [50, 1999, 1950],
  ])('year %i read in %i is %i', (yy, current, year) => {
    // June is far from the turn of the year, so local time and UTC agree on the year.
    expect(centuryOf(yy, new Date(current, 5, 1))).toBe(year);
  });
});

describe('hasValidCheckDigit', () => {
  // Weights of 3 and 1 alternate from the digit beside the check digit. For 96385074 the sum is
  // 86, and 4 brings it to 90, so a final 0 is wrong. The lengths 8, 12, 13, 14 and 18 are all
  // covered, and a letter makes the key invalid.
  it.each([
    ['09506000134352', true],
    ['96385074', true],
    ['036000291452', true],
    ['106141411234567897', true],
    ['9501101020917', true],
    ['09506000134350', false],
    ['96385070', false],
    ['0950600013435A', false],
  ])('%s: %s', (key, valid) => {
    expect(hasValidCheckDigit(key)).toBe(valid);
  });
});
