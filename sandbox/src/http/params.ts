import { badRequest } from './errors';

/** Query and path parameters as Fastify parses them. */
export type Params = Record<string, string | string[] | undefined>;

export function asParams(value: unknown): Params {
  return typeof value === 'object' && value !== null ? (value as Params) : {};
}

/** One parameter's text; a repeated parameter counts by its first value. */
export function text(params: Params, name: string): string | undefined {
  const value = params[name];
  return Array.isArray(value) ? value[0] : value;
}

const ID = /^\d{1,15}$/;

/** A record id: digits only, as the app sends ids (numbers, or numbers in text). */
export function parseId(value: unknown, name: string): number {
  const textValue = typeof value === 'number' ? String(value) : value;
  if (typeof textValue !== 'string' || !ID.test(textValue)) {
    throw badRequest(name, `${name}.invalid`);
  }
  return Number(textValue);
}

/** An optional id: absent or empty counts as not given. */
export function optionalId(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return parseId(value, name);
}

export function idParam(params: Params, name: string): number {
  return parseId(text(params, name), name);
}

export function optionalIdParam(params: Params, name: string): number | undefined {
  return optionalId(text(params, name), name);
}

export function booleanParam(params: Params, name: string, fallback: boolean): boolean {
  const value = text(params, name);
  if (value === undefined || value === '') return fallback;
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw badRequest(name, `${name}.invalid`);
}

/** An instant in ISO 8601 form (with or without offset). */
export function optionalDateParam(params: Params, name: string): Date | undefined {
  const value = text(params, name);
  if (value === undefined || value === '') return undefined;
  const time = Date.parse(value);
  if (Number.isNaN(time)) throw badRequest(name, `${name}.invalid`);
  return new Date(time);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON body of a POST that must be an object; an absent body counts as an empty one. */
export function objectBody(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null) return {};
  if (!isRecord(body)) throw badRequest('body', 'body.invalid');
  return body;
}
