import type { Gs1Title, Gs1Unit } from './types';

/** How an element's data is read. */
export type Gs1Reader =
  /** Characters as they stand. */
  | 'text'
  /** A key whose last digit checks the others (GTIN, SSCC, GLN, GSIN). */
  | 'key'
  /** A key of `keyDigits` checked digits followed by up to `max` characters (GDTI, GRAI). */
  | 'keyAndSerial'
  /** YYMMDD; a "00" day is the last day of the month (best before, sell by, expiry). */
  | 'dateEnd'
  /** YYMMDD; a "00" day leaves the day open (production, due and packaging dates). */
  | 'dateOpen'
  /** YYMMDDHHMM. */
  | 'dateTime'
  /** Six digits with the decimal point placed by the identifier's last digit. */
  | 'measure'
  /** Digits with the decimal point placed by the identifier's last digit. */
  | 'amount'
  /** Three digits of an ISO 4217 currency, then an amount as above. */
  | 'amountInCurrency'
  /** Three digits of an ISO 3166 country, then a postal code. */
  | 'postInCountry';

export interface AiDefinition {
  title: Gs1Title;
  reader: Gs1Reader;
  /** Digits only. */
  numeric: boolean;
  /** The data's length when it is fixed. */
  fixed?: number;
  /** The data's longest length when it varies. */
  max?: number;
  /** Checked digits at the start of the data (`keyAndSerial`). */
  keyDigits?: number;
  unit?: Gs1Unit;
  /** Digits after the decimal point (`measure`, `amount`). */
  decimals?: number;
}

const fixedKey = (title: Gs1Title, length: number): AiDefinition => ({
  title,
  reader: 'key',
  numeric: true,
  fixed: length,
});
const text = (title: Gs1Title, max: number): AiDefinition => ({
  title,
  reader: 'text',
  numeric: false,
  max,
});
const digits = (title: Gs1Title, max: number): AiDefinition => ({
  title,
  reader: 'text',
  numeric: true,
  max,
});
const date = (title: Gs1Title, reader: 'dateEnd' | 'dateOpen'): AiDefinition => ({
  title,
  reader,
  numeric: true,
  fixed: 6,
});

const PLAIN: Record<string, AiDefinition> = {
  '00': fixedKey('sscc', 18),
  '01': fixedKey('gtin', 14),
  '02': fixedKey('content', 14),
  '10': text('batch', 20),
  '11': date('prodDate', 'dateOpen'),
  '12': date('dueDate', 'dateOpen'),
  '13': date('packDate', 'dateOpen'),
  '15': date('bestBefore', 'dateEnd'),
  '16': date('sellBy', 'dateEnd'),
  '17': date('expiry', 'dateEnd'),
  '20': { title: 'variant', reader: 'text', numeric: true, fixed: 2 },
  '21': text('serial', 20),
  '22': text('cpv', 20),
  '30': digits('varCount', 8),
  '37': digits('count', 8),
  '240': text('additionalId', 30),
  '241': text('customerPart', 30),
  '250': text('secondarySerial', 30),
  '251': text('sourceRef', 30),
  '253': { title: 'gdti', reader: 'keyAndSerial', numeric: false, keyDigits: 13, max: 30 },
  '254': text('glnExtension', 20),
  '400': text('orderNumber', 30),
  '401': text('ginc', 30),
  '402': fixedKey('gsin', 17),
  '403': text('route', 30),
  '410': fixedKey('shipTo', 13),
  '411': fixedKey('billTo', 13),
  '412': fixedKey('purchaseFrom', 13),
  '413': fixedKey('shipFor', 13),
  '414': fixedKey('location', 13),
  '415': fixedKey('payTo', 13),
  '416': fixedKey('productionLocation', 13),
  '417': fixedKey('party', 13),
  '420': text('shipToPost', 20),
  '421': { title: 'shipToPost', reader: 'postInCountry', numeric: false, max: 12 },
  '422': { title: 'origin', reader: 'text', numeric: true, fixed: 3 },
  '7003': { title: 'expiryTime', reader: 'dateTime', numeric: true, fixed: 10 },
  '8003': { title: 'grai', reader: 'keyAndSerial', numeric: false, keyDigits: 14, max: 30 },
  '8004': text('giai', 30),
  '8020': text('paymentRef', 25),
};

/** The weights and measures 310n–369n by their first three digits: what and in which unit. */
const MEASURES: Record<string, [Gs1Title, Gs1Unit]> = {
  '310': ['netWeight', 'kg'],
  '311': ['length', 'm'],
  '312': ['width', 'm'],
  '313': ['height', 'm'],
  '314': ['area', 'm2'],
  '315': ['netVolume', 'l'],
  '316': ['netVolume', 'm3'],
  '320': ['netWeight', 'lb'],
  '321': ['length', 'in'],
  '322': ['length', 'ft'],
  '323': ['length', 'yd'],
  '324': ['width', 'in'],
  '325': ['width', 'ft'],
  '326': ['width', 'yd'],
  '327': ['height', 'in'],
  '328': ['height', 'ft'],
  '329': ['height', 'yd'],
  '330': ['grossWeight', 'kg'],
  '331': ['logisticLength', 'm'],
  '332': ['logisticWidth', 'm'],
  '333': ['logisticHeight', 'm'],
  '334': ['logisticArea', 'm2'],
  '335': ['logisticVolume', 'l'],
  '336': ['logisticVolume', 'm3'],
  '337': ['areaDensity', 'kgPerM2'],
  '340': ['grossWeight', 'lb'],
  '341': ['logisticLength', 'in'],
  '342': ['logisticLength', 'ft'],
  '343': ['logisticLength', 'yd'],
  '344': ['logisticWidth', 'in'],
  '345': ['logisticWidth', 'ft'],
  '346': ['logisticWidth', 'yd'],
  '347': ['logisticHeight', 'in'],
  '348': ['logisticHeight', 'ft'],
  '349': ['logisticHeight', 'yd'],
  '350': ['area', 'in2'],
  '351': ['area', 'ft2'],
  '352': ['area', 'yd2'],
  '353': ['logisticArea', 'in2'],
  '354': ['logisticArea', 'ft2'],
  '355': ['logisticArea', 'yd2'],
  '356': ['netWeight', 'ozt'],
  '357': ['netVolume', 'oz'],
  '360': ['netVolume', 'qt'],
  '361': ['netVolume', 'gal'],
  '362': ['logisticVolume', 'qt'],
  '363': ['logisticVolume', 'gal'],
  '364': ['netVolume', 'in3'],
  '365': ['netVolume', 'ft3'],
  '366': ['netVolume', 'yd3'],
  '367': ['logisticVolume', 'in3'],
  '368': ['logisticVolume', 'ft3'],
  '369': ['logisticVolume', 'yd3'],
};

/** Amounts and prices 390n–393n by their first three digits. */
const AMOUNTS: Record<string, AiDefinition> = {
  '390': { title: 'amount', reader: 'amount', numeric: true, max: 15 },
  '391': { title: 'amount', reader: 'amountInCurrency', numeric: true, max: 18 },
  '392': { title: 'price', reader: 'amount', numeric: true, max: 15 },
  '393': { title: 'price', reader: 'amountInCurrency', numeric: true, max: 18 },
};

/** The definition of an identifier, or undefined for one this reader does not know. */
export function aiDefinition(ai: string): AiDefinition | undefined {
  const plain = PLAIN[ai];
  if (plain) return plain;
  if (ai.length !== 4) return undefined;
  const stem = ai.slice(0, 3);
  const decimals = Number(ai[3]);
  const measure = MEASURES[stem];
  // Measures place the point at most five digits in; amounts at most nine.
  if (measure && decimals <= 5) {
    const [title, unit] = measure;
    return { title, reader: 'measure', numeric: true, fixed: 6, unit, decimals };
  }
  const amount = AMOUNTS[stem];
  return amount ? { ...amount, decimals } : undefined;
}

/**
 * How many digits the identifier at the start of an element string has, from its first two
 * (the GS1 table of identifier lengths); undefined when the text does not start with two digits.
 */
export function aiLengthAt(text: string): number | undefined {
  const head = text.slice(0, 2);
  if (!/^\d\d$/.test(head)) return undefined;
  const n = Number(head);
  if ((n >= 23 && n <= 25) || (n >= 40 && n <= 42) || n === 71) return 3;
  if ((n >= 31 && n <= 36) || n === 39 || n === 43 || n === 70 || (n >= 72 && n <= 82)) return 4;
  return 2;
}

/**
 * Identifiers whose data has a predefined length, by their first two digits: no separator
 * follows them in a scanned element string.
 */
export function hasPredefinedLength(ai: string): boolean {
  const n = Number(ai.slice(0, 2));
  return n <= 4 || (n >= 11 && n <= 20) || (n >= 31 && n <= 36) || n === 41;
}
