import { parseQueryDocument, valueAt } from './document';
import { badRequest } from '../http/errors';
import { type Params, text } from '../http/params';

export const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 1000;

export interface SortKey {
  field: string;
  descending: boolean;
}

export interface Paging {
  page: number;
  size: number;
  sort: SortKey[];
}

function wholeNumber(params: Params, name: string, fallback: number, min: number, max: number) {
  const value = text(params, name);
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max) {
    throw badRequest(name, `${name}.invalid`);
  }
  return Number(value);
}

const SORT_FIELD = /^[A-Za-z_][\w.]*$/;

/** Reads "field,asc|desc"; several `sort` parameters sort by each in turn. */
export function parseSort(params: Params): SortKey[] {
  const raw = params.sort;
  const values = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
  return values
    .filter((value) => value !== '')
    .map((value) => {
      const [field = '', direction = 'asc', ...rest] = value.split(',');
      const lower = direction.toLowerCase();
      if (!SORT_FIELD.test(field) || rest.length > 0 || (lower !== 'asc' && lower !== 'desc')) {
        throw badRequest('sort', 'sort.invalid');
      }
      return { field, descending: lower === 'desc' };
    });
}

export function parsePaging(params: Params): Paging {
  return {
    page: wholeNumber(params, 'page', 0, 0, 1_000_000),
    size: wholeNumber(params, 'size', DEFAULT_PAGE_SIZE, 1, MAX_PAGE_SIZE),
    sort: parseSort(params),
  };
}

function sortText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

function compareValues(a: unknown, b: unknown): number {
  const missingA = a === undefined || a === null;
  const missingB = b === undefined || b === null;
  if (missingA || missingB) return missingA === missingB ? 0 : missingA ? 1 : -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return sortText(a).localeCompare(sortText(b));
}

/** A sorted copy; records without the field go last whatever the direction. */
export function sortRecords<T extends object>(records: readonly T[], sort: SortKey[]): T[] {
  if (sort.length === 0) return [...records];
  return [...records].sort((x, y) => {
    for (const { field, descending } of sort) {
      const a = valueAt(x, field);
      const b = valueAt(y, field);
      const missing = a === undefined || a === null || b === undefined || b === null;
      const order = compareValues(a, b);
      if (order !== 0) return descending && !missing ? -order : order;
    }
    return 0;
  });
}

export function pageOf<T>(records: readonly T[], { page, size }: Paging): T[] {
  return records.slice(page * size, page * size + size);
}

/** Case-insensitive substring match on `name` and `externalId`; empty text matches all. */
export function matchesSearch(record: object, search: string | undefined): boolean {
  if (!search) return true;
  const needle = search.toLowerCase();
  return ['name', 'externalId'].some((field) => {
    const value = valueAt(record, field);
    return typeof value === 'string' && value.toLowerCase().includes(needle);
  });
}

export interface ListOptions {
  /** Applies the `search` parameter. */
  search?: boolean;
  /** The order used when the request names none. */
  defaultSort?: SortKey[];
}

/** The answer of a search endpoint: filter by `query` (and `search`), sort, page. */
export function listAnswer<T extends object>(
  records: readonly T[],
  params: Params,
  options: ListOptions = {},
): T[] {
  const matcher = parseQueryDocument(text(params, 'query'));
  const paging = parsePaging(params);
  const search = options.search ? text(params, 'search') : undefined;
  const found = records.filter((record) => matcher(record) && matchesSearch(record, search));
  const sort = paging.sort.length > 0 ? paging.sort : (options.defaultSort ?? []);
  return pageOf(sortRecords(found, sort), paging);
}
