import type { TFunction } from 'i18next';

import { formatDate, formatDateTime, formatMonth } from '@/utils/dates';
import type { Gs1Field, Gs1Reading, Gs1Value } from '@/utils/gs1';

export type Gs1Translate = TFunction;

/** One line of a code's explanation; `problem` lines say what is wrong. */
export interface Gs1Line {
  key: string;
  text: string;
  problem?: boolean;
}

const SEPARATOR = '\u001d';

function valueText(value: Gs1Value, t: Gs1Translate): string {
  switch (value.kind) {
    case 'text':
      return value.text;
    case 'date':
      return formatDate(new Date(value.year, value.month - 1, value.day));
    case 'month':
      return t('gs1.openDay', { month: formatMonth(new Date(value.year, value.month - 1, 1)) });
    case 'dateTime':
      return formatDateTime(
        new Date(value.year, value.month - 1, value.day, value.hour, value.minute),
      );
    case 'decimal':
      if (value.unit) return `${value.amount} ${t(`gs1.unit.${value.unit}`)}`;
      if (value.currency) {
        return t('gs1.withCurrency', { amount: value.amount, currency: value.currency });
      }
      return value.amount;
    case 'inCountry':
      return t('gs1.withCountry', { text: value.text, country: value.country });
    case 'none':
      return '';
  }
}

function fieldLines(field: Gs1Field, index: number, t: Gs1Translate): Gs1Line[] {
  // Data that could not be understood is shown as it stands.
  const shown = field.value.kind === 'none' ? field.raw : valueText(field.value, t);
  const lines: Gs1Line[] = [
    { key: `${index}`, text: `${t(`gs1.title.${field.title}`)} (${field.ai}): ${shown}` },
  ];
  // An unknown identifier says so in its title already.
  if (field.problem && field.problem !== 'unknownAi') {
    lines.push({ key: `${index}.problem`, text: t(`gs1.problem.${field.problem}`), problem: true });
  }
  return lines;
}

/** The code as scanned, its separators made visible. */
export function shownCode(code: string, t: Gs1Translate): string {
  return code.split(SEPARATOR).join(t('gs1.separator'));
}

/** The lines explaining a GS1 code: the code as scanned, each element, what is wrong. */
export function gs1Lines(code: string, reading: Gs1Reading, t: Gs1Translate): Gs1Line[] {
  const lines: Gs1Line[] = [
    { key: 'scanned', text: `${t('gs1.scanned')}: ${shownCode(code, t)}` },
    ...reading.fields.flatMap((field, index) => fieldLines(field, index, t)),
  ];
  if (reading.rest !== undefined) {
    const rest = shownCode(reading.rest, t);
    lines.push({ key: 'rest', text: t('gs1.problem.unreadable', { rest }), problem: true });
  }
  return lines;
}
