/** What an application identifier's data stands for; each names a short dictionary text. */
export type Gs1Title =
  | 'sscc'
  | 'gtin'
  | 'content'
  | 'batch'
  | 'prodDate'
  | 'dueDate'
  | 'packDate'
  | 'bestBefore'
  | 'sellBy'
  | 'expiry'
  | 'variant'
  | 'serial'
  | 'cpv'
  | 'varCount'
  | 'count'
  | 'additionalId'
  | 'customerPart'
  | 'secondarySerial'
  | 'sourceRef'
  | 'gdti'
  | 'glnExtension'
  | 'netWeight'
  | 'grossWeight'
  | 'length'
  | 'width'
  | 'height'
  | 'area'
  | 'netVolume'
  | 'logisticLength'
  | 'logisticWidth'
  | 'logisticHeight'
  | 'logisticArea'
  | 'logisticVolume'
  | 'areaDensity'
  | 'amount'
  | 'price'
  | 'orderNumber'
  | 'ginc'
  | 'gsin'
  | 'route'
  | 'shipTo'
  | 'billTo'
  | 'purchaseFrom'
  | 'shipFor'
  | 'location'
  | 'payTo'
  | 'productionLocation'
  | 'party'
  | 'shipToPost'
  | 'origin'
  | 'expiryTime'
  | 'grai'
  | 'giai'
  | 'paymentRef'
  | 'unknown';

/** Units of the weights and measures, named as the dictionaries name them. */
export type Gs1Unit =
  | 'kg'
  | 'm'
  | 'm2'
  | 'l'
  | 'm3'
  | 'lb'
  | 'in'
  | 'ft'
  | 'yd'
  | 'kgPerM2'
  | 'in2'
  | 'ft2'
  | 'yd2'
  | 'ozt'
  | 'oz'
  | 'qt'
  | 'gal'
  | 'in3'
  | 'ft3'
  | 'yd3';

/** What is wrong with one element, or with the code as a whole. */
export type Gs1Problem =
  /** The check digit of a key (GTIN, SSCC, GLN …) does not match its other digits. */
  | 'checkDigit'
  /** The data is not a day of the calendar (month 13, 31 April, 25 o'clock). */
  | 'badDate'
  /** Letters where digits belong, or characters outside the GS1 set. */
  | 'badCharacters'
  /** The data stops short of the element's fixed length. */
  | 'tooShort'
  /** The data runs past the element's longest length: a separator is likely missing. */
  | 'tooLong'
  /** An identifier this reader does not know; its data is shown as it stands. */
  | 'unknownAi';

/** The data of an element as it is meant. */
export type Gs1Value =
  | { kind: 'text'; text: string }
  /** A calendar day; a "00" day already stands for the last day of its month here. */
  | { kind: 'date'; year: number; month: number; day: number }
  /** A year and month whose day was left open ("00"). */
  | { kind: 'month'; year: number; month: number }
  | { kind: 'dateTime'; year: number; month: number; day: number; hour: number; minute: number }
  /** A decimal number with its unit, or with an ISO 4217 currency, or with neither. */
  | { kind: 'decimal'; amount: string; unit?: Gs1Unit; currency?: string }
  /** A code with the ISO 3166 country it belongs to. */
  | { kind: 'inCountry'; text: string; country: string }
  /** Nothing could be made of the data. */
  | { kind: 'none' };

/** One element of a code: its identifier, its data as it stands and as it is meant. */
export interface Gs1Field {
  ai: string;
  title: Gs1Title;
  raw: string;
  value: Gs1Value;
  problem?: Gs1Problem;
}

/** A GS1 code taken apart. */
export interface Gs1Reading {
  form: 'brackets' | 'raw' | 'digitalLink';
  fields: Gs1Field[];
  /** Text left over where an identifier was expected, which could not be read, if any. */
  rest?: string;
}
