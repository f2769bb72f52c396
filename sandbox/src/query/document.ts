import { badRequest } from '../http/errors';
import { isRecord } from '../http/params';

/** A compiled query document: tells whether a record matches. */
export type Matcher = (record: object) => boolean;

type Scalar = string | number | boolean | null;
interface DateValue {
  instant: number;
}
type Operand = Scalar | DateValue;

const MAX_LENGTH = 20_000;

function invalid(reason: string): never {
  throw badRequest('query', `query.invalid: ${reason}`);
}

function isDateValue(operand: Operand): operand is DateValue {
  return typeof operand === 'object' && operand !== null;
}

function readOperand(value: unknown): Operand {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) {
    return value as Scalar;
  }
  if (isRecord(value)) {
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === '$date') {
      const raw = value.$date;
      const instant =
        typeof raw === 'number' ? raw : typeof raw === 'string' ? Date.parse(raw) : NaN;
      if (Number.isNaN(instant)) invalid('$date needs an ISO 8601 text');
      return { instant };
    }
  }
  return invalid('a value must be a text, number, boolean, null or {"$date": …}');
}

/** The value at a dotted path, or undefined. */
export function valueAt(record: unknown, path: string): unknown {
  let current: unknown = record;
  for (const step of path.split('.')) {
    if (!isRecord(current)) return undefined;
    current = current[step];
  }
  return current;
}

function instantOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const time = Date.parse(value);
    return Number.isNaN(time) ? undefined : time;
  }
  return undefined;
}

/** Equality as the app needs it: it quotes every `eq` value, so "5" matches the number 5. */
function equals(value: unknown, operand: Operand): boolean {
  if (Array.isArray(value)) return value.some((element) => equals(element, operand));
  if (isDateValue(operand)) return instantOf(value) === operand.instant;
  if (operand === null) return value === null || value === undefined;
  if (value === operand) return true;
  if (typeof value === 'string' && typeof operand !== 'string') return value === String(operand);
  if (typeof operand === 'string' && (typeof value === 'number' || typeof value === 'boolean')) {
    return String(value) === operand;
  }
  return false;
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) {
    return Number(value);
  }
  return undefined;
}

/** Negative, zero or positive; undefined when the two cannot be ordered. */
function compare(value: unknown, operand: Operand): number | undefined {
  if (value === undefined || value === null || operand === null) return undefined;
  if (isDateValue(operand)) {
    const instant = instantOf(value);
    return instant === undefined ? undefined : instant - operand.instant;
  }
  const a = numberOf(value);
  const b = numberOf(operand);
  if (a !== undefined && b !== undefined) return a - b;
  if (typeof value === 'string' && typeof operand === 'string') {
    return value < operand ? -1 : value > operand ? 1 : 0;
  }
  return undefined;
}

function ordered(test: (difference: number) => boolean, operand: Operand) {
  return (value: unknown) => {
    const difference = compare(value, operand);
    return difference !== undefined && test(difference);
  };
}

function operandList(value: unknown, operator: string): Operand[] {
  if (!Array.isArray(value)) invalid(`${operator} needs a list`);
  return value.map(readOperand);
}

function compileOperators(conditions: Record<string, unknown>): (value: unknown) => boolean {
  const tests = Object.entries(conditions).map(([operator, raw]): ((value: unknown) => boolean) => {
    switch (operator) {
      case '$eq': {
        const operand = readOperand(raw);
        return (value) => equals(value, operand);
      }
      case '$ne': {
        const operand = readOperand(raw);
        return (value) => !equals(value, operand);
      }
      case '$in': {
        const operands = operandList(raw, operator);
        return (value) => operands.some((operand) => equals(value, operand));
      }
      case '$nin': {
        const operands = operandList(raw, operator);
        return (value) => !operands.some((operand) => equals(value, operand));
      }
      case '$gt':
        return ordered((d) => d > 0, readOperand(raw));
      case '$gte':
        return ordered((d) => d >= 0, readOperand(raw));
      case '$lt':
        return ordered((d) => d < 0, readOperand(raw));
      case '$lte':
        return ordered((d) => d <= 0, readOperand(raw));
      case '$exists': {
        if (typeof raw !== 'boolean') invalid('$exists needs true or false');
        return (value) => (value !== undefined && value !== null) === raw;
      }
      default:
        return invalid(`unknown operator ${operator}`);
    }
  });
  return (value) => tests.every((test) => test(value));
}

function compileField(path: string, raw: unknown): Matcher {
  if (path === '') invalid('a field name is empty');
  if (isRecord(raw) && Object.keys(raw).some((key) => key.startsWith('$')) && !('$date' in raw)) {
    if (!Object.keys(raw).every((key) => key.startsWith('$'))) {
      invalid(`operators and fields are mixed under ${path}`);
    }
    const test = compileOperators(raw);
    return (record) => test(valueAt(record, path));
  }
  const operand = readOperand(raw);
  return (record) => equals(valueAt(record, path), operand);
}

function compileList(raw: unknown, operator: string): Matcher[] {
  if (!Array.isArray(raw) || raw.length === 0) invalid(`${operator} needs a non-empty list`);
  return raw.map((part) => {
    if (!isRecord(part)) invalid(`${operator} needs a list of conditions`);
    return compileDocument(part);
  });
}

function compileDocument(document: Record<string, unknown>): Matcher {
  const matchers = Object.entries(document).map(([key, raw]): Matcher => {
    if (key === '$or') {
      const parts = compileList(raw, key);
      return (record) => parts.some((part) => part(record));
    }
    if (key === '$and') {
      const parts = compileList(raw, key);
      return (record) => parts.every((part) => part(record));
    }
    if (key.startsWith('$')) invalid(`unknown operator ${key}`);
    return compileField(key, raw);
  });
  return (record) => matchers.every((matcher) => matcher(record));
}

/** Compiles the `query` parameter; an absent or empty one matches everything. */
export function parseQueryDocument(textValue: string | undefined): Matcher {
  if (textValue === undefined || textValue.trim() === '') return () => true;
  if (textValue.length > MAX_LENGTH) invalid('too long');
  let parsed: unknown;
  try {
    parsed = JSON.parse(textValue);
  } catch {
    invalid('not JSON');
  }
  if (!isRecord(parsed)) invalid('not a JSON object');
  return compileDocument(parsed);
}
