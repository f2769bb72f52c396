import type { TranslationKey } from '@/i18n';
import type { DateInput } from '@/utils/dates';

import type { FieldName, SummaryLayout } from './summaryLayouts';

export type Translate = (key: TranslationKey) => string;

/** One information line; it reads `label`, a colon and a blank, then `value`. */
export interface SummaryLine {
  key: string;
  label: string;
  value: string;
}

type SummaryRecord = Readonly<Record<string, unknown>>;

const STATUS_PATH = 'status.statusId';

// Alternatives and plans treat 0 as "nothing there".
const isSet = (value: unknown): boolean => Boolean(value);

/** Follows a dotted path; every step must be set or exactly 0, else the field is absent. */
function lookup(summary: SummaryRecord, path: FieldName): { present: boolean; value: unknown } {
  let value: unknown = summary;
  for (const step of path.split('.')) {
    value =
      typeof value === 'object' && value !== null
        ? (value as Record<string, unknown>)[step]
        : undefined;
    if (!isSet(value) && value !== 0) return { present: false, value: undefined };
  }
  return { present: true, value };
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return value === undefined || value === null ? '' : JSON.stringify(value);
}

/** The information lines of a summary layout for one summary record, in layout order. */
export function summaryLines(
  layout: SummaryLayout,
  summary: SummaryRecord | null | undefined,
  t: Translate,
): SummaryLine[] {
  const record = summary ?? {};
  const isSetAt = (path: FieldName) => isSet(lookup(record, path).value);
  const valueOf = (path: FieldName, index: number): string => {
    const raw = lookup(record, path).value;
    if (layout.dateFommater?.index === index) return layout.dateFommater.func(raw as DateInput);
    if (path === STATUS_PATH) return t(raw === 'COMPLETED' ? 'completed' : 'incompleted');
    return text(raw);
  };

  const lineAt = (index: number): SummaryLine | undefined => {
    const field = layout.fieldList[index];
    const label = layout.fieldTextList[index];
    const key = typeof field === 'string' ? field : field.join('|');
    const plain = (path: FieldName, labelKey: TranslationKey) =>
      lookup(record, path).present
        ? { key, label: t(labelKey), value: valueOf(path, index) }
        : undefined;

    if (typeof field === 'string')
      return plain(field, typeof label === 'string' ? label : label[0]);
    const [first, second] = field;
    if (typeof label === 'string') {
      const chosen = isSetAt(first) ? first : second;
      return isSetAt(chosen) ? { key, label: t(label), value: valueOf(chosen, index) } : undefined;
    }
    if (!isSetAt(second)) return plain(first, label[0]);
    return {
      key,
      label: `${t(label[0])}/${t(label[1])}`,
      value: `${valueOf(first, index)}/${valueOf(second, index)}`,
    };
  };

  return layout.fieldList.flatMap((_field, index) => lineAt(index) ?? []);
}

/** The text of a line as it is shown. */
export function lineText(line: SummaryLine): string {
  return `${line.label}: ${line.value}`;
}
