import type { CdfValue, CustomField } from '@/api/types';

export type FieldGroupName = 'sessionFields' | 'eventFields' | 'goodFields';

/** Values of one group by field id; a field without a value has no member. */
export type GroupValues = Readonly<Record<string, unknown>>;

/** The form's values: every group present, a DATE value held as a Date. */
export type FormValues = Readonly<Record<FieldGroupName, GroupValues>>;

export type FieldGroups = Readonly<Record<FieldGroupName, readonly CustomField[]>>;

/** The order the continue check walks the groups in. */
export const CHECK_ORDER: readonly FieldGroupName[] = [
  'sessionFields',
  'eventFields',
  'goodFields',
];

/** The order the form shows the groups in. */
export const FORM_ORDER: readonly FieldGroupName[] = ['goodFields', 'eventFields', 'sessionFields'];

function readDate(value: unknown): Date | undefined {
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') {
    return undefined;
  }
  if (value === '') return undefined;
  const date = new Date(value);
  // An unreadable default would travel as null; it counts as no default.
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The text form of a plain value; undefined for none or for a record. */
export function textForm(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return undefined;
  }
}

/** The starting value of a field from its default, or undefined when it starts empty. */
export function defaultValueOf(field: CustomField): unknown {
  const { defaultValue } = field;
  if (defaultValue === undefined || defaultValue === null) return undefined;
  switch (field.type) {
    case 'DATE':
      return readDate(defaultValue);
    case 'NUMBER':
      return textForm(defaultValue);
    default:
      return defaultValue;
  }
}

function groupDefaults(fields: readonly CustomField[]): GroupValues {
  const values: Record<string, unknown> = {};
  for (const field of fields) {
    const value = defaultValueOf(field);
    if (value !== undefined) values[field.id] = value;
  }
  return values;
}

export function initialFormValues(groups: FieldGroups): FormValues {
  return {
    sessionFields: groupDefaults(groups.sessionFields),
    eventFields: groupDefaults(groups.eventFields),
    goodFields: groupDefaults(groups.goodFields),
  };
}

/** A group's values with one field set, or left out when `value` is undefined. */
export function withFieldValue(values: GroupValues, id: string, value: unknown): GroupValues {
  const next = { ...values };
  if (value === undefined) delete next[id];
  else next[id] = value;
  return next;
}

const storable = (values: GroupValues): Record<string, unknown> =>
  Object.fromEntries(
    Object.entries(values).map(([id, value]) => [
      id,
      value instanceof Date ? value.toISOString() : value,
    ]),
  );

/**
 * The values as the working context keeps them: plain JSON, a date as its ISO text in UTC with
 * milliseconds, which is also what a Date becomes on its way to the backend.
 */
export function toContextValue(values: FormValues): CdfValue {
  return {
    sessionFields: storable(values.sessionFields),
    eventFields: storable(values.eventFields),
    goodFields: storable(values.goodFields),
  };
}
