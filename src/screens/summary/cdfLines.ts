import type { CdfValue, CustomField, MenuItem } from '../../api/types';
import type { WorkingContext } from '../../store/types';
import { formatDate } from '../../utils/dates';
import { isId, isRecord } from '../../utils/values';
import { dateValue, type InfoLine, type SummaryRecord } from './fixedSummaryLines';

const GROUPS = ['goodFields', 'eventFields', 'sessionFields'] as const;
const ANSWER_GROUPS = ['goodFieldsValue', 'eventFieldsValue', 'sessionFieldsValue'] as const;

type Definitions = Pick<MenuItem, (typeof GROUPS)[number]>;

function valueText(type: unknown, value: unknown): string {
  if (type === 'DATE') return formatDate(value instanceof Date ? value : dateValue(value));
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  return '';
}

/** A past operation's values, as its summary answer names them. */
function answeredLines(summary: SummaryRecord): InfoLine[] {
  return ANSWER_GROUPS.flatMap((group) => {
    const entries = summary[group];
    if (!Array.isArray(entries)) return [];
    return entries.filter(isRecord).map((entry, index) => {
      const id = isId(entry.id) ? String(entry.id) : '';
      return {
        key: `${group}.${id || index}`,
        label: typeof entry.name === 'string' ? entry.name : id,
        value: valueText(entry.type, entry.value),
      };
    });
  });
}

/** The running operation's values, named and typed by its own definitions. */
function contextLines(cdfValue: CdfValue | undefined, menu: Definitions): InfoLine[] {
  return GROUPS.flatMap((group) => {
    const values = cdfValue?.[group];
    if (!isRecord(values)) return [];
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
  summary: SummaryRecord,
  context: WorkingContext,
  menu: Definitions,
): InfoLine[] {
  return context.isQuery === true ? answeredLines(summary) : contextLines(context.cdfValue, menu);
}
