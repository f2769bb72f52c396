import type { TranslationKey } from '@/i18n';
import type { Translate } from '@/ui/components';
import { isPresent, valueText } from '@/utils/values';

/** One text line of an audit row; `key` is unique within the row. */
export interface RowLine {
  key: string;
  text: string;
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
