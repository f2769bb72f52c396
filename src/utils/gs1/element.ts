/*
 * Turns one identifier and its data into a field with a typed value and, where something is off, a
 * problem. readElement looks up the definition, tests length and characters, and only then lets
 * valueOf interpret the data, so the steps behind it rely on that shape. Unfit data is reported in
 * the field, which keeps the raw text. The date passed as now serves to complete two-digit years.
 */
import { aiDefinition, type AiDefinition } from './aiTable';
import type { Gs1Field, Gs1Problem, Gs1Value } from './types';

/** The GS1 character set 82 of alphanumeric data. */
const CSET_82 = /^[!"%&'()*+,\-./0-9:;<=>?A-Z_a-z]*$/;
const DIGITS = /^\d*$/;

/** Whether the last digit of a key is the GS1 check digit of the digits before it. */
export function hasValidCheckDigit(key: string): boolean {
  if (!/^\d{2,}$/.test(key)) return false;
  let sum = 0;
  // Weights 3 and 1 alternate leftwards, starting with 3 next to the check digit.
  for (let i = key.length - 2, weight = 3; i >= 0; i -= 1, weight = 4 - weight) {
    sum += Number(key[i]) * weight;
  }
  // For 12345670 the sum from the right is 7×3 + 6 + 5×3 + 4 + 3×3 + 2 + 1×3 = 60; the outer
  // remainder turns 10 into 0, which matches the last digit.
  return (10 - (sum % 10)) % 10 === Number(key[key.length - 1]);
}

/**
 * The full year of a two-digit year: the one that lies from 49 years before to 50 years after
 * the current year.
 */
export function centuryOf(yy: number, now: Date): number {
  const current = now.getFullYear();
  const gap = yy - (current % 100);
  const century = current - (current % 100);
  // In 2024, 74 has a gap of 50 and gives 2074, while 75 has a gap of 51 and gives 1975. In 2060,
  // 10 has a gap of -50 and gives 2110.
  if (gap >= 51) return century - 100 + yy;
  if (gap <= -50) return century + 100 + yy;
  return century + yy;
}

/**
 * Months count from 1 here but from 0 in Date, so day 0 of the following month is the last day of
 * the one meant: 2024 and 2 give 29.
 */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * Expects six digits. With now in 2024, 240200 becomes 29 February 2024, or just the month when
 * openDay is true.
 */
function readDate(raw: string, openDay: boolean, now: Date): Gs1Value | undefined {
  const year = centuryOf(Number(raw.slice(0, 2)), now);
  const month = Number(raw.slice(2, 4));
  const day = Number(raw.slice(4, 6));
  if (month < 1 || month > 12) return undefined;
  const last = daysInMonth(year, month);
  if (day > last) return undefined;
  if (day > 0) return { kind: 'date', year, month, day };
  return openDay ? { kind: 'month', year, month } : { kind: 'date', year, month, day: last };
}

function readDateTime(raw: string, now: Date): Gs1Value | undefined {
  // With openDay false a 00 day comes back as the month's last day, so the raw digits are tested
  // below to turn it away.
  const day = readDate(raw.slice(0, 6), false, now);
  const hour = Number(raw.slice(6, 8));
  const minute = Number(raw.slice(8, 10));
  // A point in time names its day.
  if (day?.kind !== 'date' || raw.slice(4, 6) === '00' || hour > 23 || minute > 59) {
    return undefined;
  }
  return { ...day, kind: 'dateTime', hour, minute };
}

/** Digits with the decimal point `decimals` places from the right, without leading zeros. */
function decimalText(digits: string, decimals: number): string {
  // Padding leaves at least one digit before the point: 5 with two decimals becomes 005 and then
  // 0.05, and 001250 gives 12.50.
  const padded = digits.padStart(decimals + 1, '0');
  const whole = padded.slice(0, padded.length - decimals).replace(/^0+(?=\d)/, '');
  return decimals === 0 ? whole : `${whole}.${padded.slice(padded.length - decimals)}`;
}

function problemOf(def: AiDefinition, raw: string): Gs1Problem | undefined {
  if (def.fixed !== undefined && raw.length < def.fixed) return 'tooShort';
  if (def.fixed !== undefined && raw.length > def.fixed) return 'tooLong';
  if (def.max !== undefined && raw.length > def.max) return 'tooLong';
  if (!(def.numeric ? DIGITS : CSET_82).test(raw)) return 'badCharacters';
  // Both patterns accept empty text, so empty data of varying length is caught here.
  if (raw.length === 0) return 'tooShort';
  return undefined;
}

function valueOf(
  def: AiDefinition,
  raw: string,
  now: Date,
): { value: Gs1Value; problem?: Gs1Problem } {
  const asText: Gs1Value = { kind: 'text', text: raw };
  switch (def.reader) {
    case 'text':
      return { value: asText };
    case 'key':
      return hasValidCheckDigit(raw) ? { value: asText } : { value: asText, problem: 'checkDigit' };
    case 'keyAndSerial': {
      const digits = def.keyDigits ?? 0;
      const key = raw.slice(0, digits);
      // The definition allows letters in the data as a whole, so the key part needs its own digit
      // test.
      if (key.length < digits || !DIGITS.test(key)) return { value: asText, problem: 'tooShort' };
      return hasValidCheckDigit(key) ? { value: asText } : { value: asText, problem: 'checkDigit' };
    }
    case 'dateEnd':
    case 'dateOpen': {
      const value = readDate(raw, def.reader === 'dateOpen', now);
      return value ? { value } : { value: { kind: 'none' }, problem: 'badDate' };
    }
    case 'dateTime': {
      const value = readDateTime(raw, now);
      return value ? { value } : { value: { kind: 'none' }, problem: 'badDate' };
    }
    case 'measure':
      return {
        value: { kind: 'decimal', amount: decimalText(raw, def.decimals ?? 0), unit: def.unit },
      };
    case 'amount':
      return { value: { kind: 'decimal', amount: decimalText(raw, def.decimals ?? 0) } };
    case 'amountInCurrency':
      // At least one digit must follow the currency: 9781250 with two decimals gives 12.50 in
      // currency 978.
      if (raw.length < 4) return { value: asText, problem: 'tooShort' };
      return {
        value: {
          kind: 'decimal',
          amount: decimalText(raw.slice(3), def.decimals ?? 0),
          currency: raw.slice(0, 3),
        },
      };
    case 'postInCountry': {
      const country = raw.slice(0, 3);
      if (raw.length < 4 || !DIGITS.test(country)) return { value: asText, problem: 'tooShort' };
      return { value: { kind: 'inCountry', text: raw.slice(3), country } };
    }
  }
}

/** One element read from its identifier and its data as they stand. */
export function readElement(ai: string, raw: string, now: Date): Gs1Field {
  const def = aiDefinition(ai);
  if (!def)
    return { ai, title: 'unknown', raw, value: { kind: 'text', text: raw }, problem: 'unknownAi' };
  const shape = problemOf(def, raw);
  if (shape)
    return { ai, title: def.title, raw, value: { kind: 'text', text: raw }, problem: shape };
  const { value, problem } = valueOf(def, raw, now);
  return problem
    ? { ai, title: def.title, raw, value, problem }
    : { ai, title: def.title, raw, value };
}
