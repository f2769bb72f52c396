import type { TranslationKey } from '../../../i18n';
import type { Translate } from '../../../ui/components';
import { isPresent } from '../../../utils/values';

/** One text line of an audit row; `key` is unique within the row. */
export interface RowLine {
  key: string;
  text: string;
}

/** The text form of a backend value; an object reads as its JSON rather than "[object Object]". */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value) ?? '';
}

/** "Label: value", only for a value that is present and not empty. */
export function labelled(t: Translate, label: TranslationKey, value: unknown): RowLine[] {
  const text = valueText(value);
  return isPresent(value) && text !== '' ? [{ key: label, text: `${t(label)}: ${text}` }] : [];
}

/** The value itself as a line, only when it is present and not empty. */
export function plain(key: string, value: unknown): RowLine[] {
  const text = valueText(value);
  return text !== '' ? [{ key, text }] : [];
}
