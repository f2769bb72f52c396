export type QueryOperator = 'eq' | 'eq-raw' | 'in' | 'ne' | 'ne-raw' | 'in-date' | 'or';

export interface DateRange {
  beginDate: unknown;
  endDate: unknown;
}

const json = (value: unknown): string => JSON.stringify(value) ?? 'null';

/** "eq" and "ne" values are always texts; JSON-escaping keeps any text inside its quotes. */
const quoted = (value: unknown): string => json(String(value));

function condition(field: string, operator: string, value: unknown): string | null {
  const f = json(field);
  switch (operator) {
    case 'eq':
      return `${f}:${quoted(value)}`;
    case 'eq-raw':
      return `${f}:${String(value)}`;
    case 'in':
      return `${f}:{"$in":${json(value)}}`;
    case 'ne':
      return `${f}:{"$ne":${quoted(value)}}`;
    case 'ne-raw':
      return `${f}:{"$ne":${String(value)}}`;
    case 'in-date': {
      const { beginDate, endDate } = (value ?? {}) as DateRange;
      return `${f}:{"$gte":${json({ $date: beginDate })},"$lt":${json({ $date: endDate })}}`;
    }
    case 'or':
      return `"$or":${json(value)}`;
    default:
      return null;
  }
}

/**
 * Adds one condition to a query document (one-line JSON). Without a field, an operator or a
 * value (null counts as a value), or with an unknown operator, the previous document stays.
 */
export function buildQuenloQuery(
  field: string | undefined | null,
  operator: QueryOperator | (string & {}) | undefined | null,
  value: unknown,
  previous?: string,
): string {
  const before = previous ?? '';
  if (!field || !operator || value === undefined) return before;
  const added = condition(field, operator, value);
  if (added === null) return before;
  const inner = before ? before.slice(1, -1) : '';
  return `{${inner ? `${inner},` : ''}${added}}`;
}
