import type { CdfValue, CustomField, MenuItem, SessionSummary } from '@/api/types';
import type { WorkingContext } from '@/store/types';
import { formatDate, type DateInput } from '@/utils/dates';

import type { InfoLine } from './fixedSummaryLines';

const GROUPS = ['goodFields', 'eventFields', 'sessionFields'] as const;
const ANSWER_GROUPS = ['goodFieldsValue', 'eventFieldsValue', 'sessionFieldsValue'] as const;

type Definitions = Pick<MenuItem, (typeof GROUPS)[number]>;

/** A date as a form holds it (a Date) or as the backend sends it; anything else reads as none. */
const dateValue = (value: unknown): DateInput =>
  value instanceof Date || typeof value === 'string' || typeof value === 'number'
    ? value
    : undefined;

function valueText(type: unknown, value: unknown): string {
  if (type === 'DATE') return formatDate(dateValue(value));
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  return '';
}

/** A past operation's values, as its summary answer names them. */
function answeredLines(summary: SessionSummary): InfoLine[] {
  return ANSWER_GROUPS.flatMap((group) =>
    (summary[group] ?? []).map((entry, index) => {
      const id = entry.id === undefined ? '' : String(entry.id);
      return {
        key: `${group}.${id || index}`,
        label: entry.name ?? id,
        value: valueText(entry.type, entry.value),
      };
    }),
  );
}

/** The running operation's values, named and typed by its own definitions. */
function contextLines(cdfValue: CdfValue | undefined, menu: Definitions): InfoLine[] {
  return GROUPS.flatMap((group) => {
    const values = cdfValue?.[group];
    if (values === undefined) return [];
    const definitions: readonly CustomField[] = menu[group] ?? [];
    return Object.entries(values).map(([id, value]) => {
      const definition = definitions.find((field) => field.id === id);
      return {
        key: `${group}.${id}`,
        label: definition?.name ?? id,
        value: valueText(definition?.type, value),
      };
    });
  });
}

/** The custom-field values of the operation a summary shows. */
export function cdfLines(
  summary: SessionSummary,
  context: WorkingContext,
  menu: Definitions,
): InfoLine[] {
  return context.isQuery === true ? answeredLines(summary) : contextLines(context.cdfValue, menu);
}
