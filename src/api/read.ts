/**
 * Readers of backend answers: each turns an answer into a value of a known shape, or into
 * nothing (null) when the answer is not of that shape. A reader checks only the members the app
 * reads and keeps the others as they came; an absent member may be missing or null, as JSON from
 * the backend says "absent" both ways, and reads as missing.
 */
import { isRecord } from '@/utils/values';

/** A value of the shape, or null when the value is not one. */
export type Reader<T> = (value: unknown) => T | null;

/** The shape a reader gives. */
export type ReadShape<R> = R extends Reader<infer T> ? T : never;

/** Marks a member that may be absent; `read` checks it when it is there. */
export interface Optional<T> {
  readonly optional: Reader<T>;
}

type Member = Reader<unknown> | Optional<unknown>;
type MemberShape<M> = M extends Optional<infer T> ? T : M extends Reader<infer T> ? T : never;
type OptionalNames<S> = { [K in keyof S]: S[K] extends Optional<unknown> ? K : never }[keyof S];

/** The record a set of member readers describes: optional members may be missing. */
export type RecordShape<S extends Record<string, Member>> = {
  [K in Exclude<keyof S, OptionalNames<S>>]: MemberShape<S[K]>;
} & { [K in OptionalNames<S>]?: MemberShape<S[K]> };

export const text: Reader<string> = (value) => (typeof value === 'string' ? value : null);

export const number: Reader<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

export const boolean: Reader<boolean> = (value) => (typeof value === 'boolean' ? value : null);

export const nonEmptyText: Reader<string> = (value) =>
  typeof value === 'string' && value !== '' ? value : null;

/** A record id: a finite number or a non-empty text. */
/** A record's id: the backend sends numbers or texts. */
export type Id = number | string;

export const id: Reader<Id> = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value)
    ? value
    : null;

/** A figure that the backend sends as a number or as its text. */
export const figure: Reader<number | string> = (value) =>
  typeof value === 'string' ? value : number(value);

/** Any JSON value but null: for members the app hands on without reading. */
export const anything: Reader<unknown> = (value) => (value === undefined ? null : value);

/** A member that may be absent. */
export function optional<T>(reader: Reader<T>): Optional<T> {
  return { optional: reader };
}

function isOptional(member: Member): member is Optional<unknown> {
  return typeof member === 'object';
}

function readRecord<S extends Record<string, Member>>(
  shape: S,
  names: readonly string[],
  value: unknown,
): Record<string, unknown> | null {
  if (!isRecord(value)) return null;
  let copy: Record<string, unknown> | undefined;
  for (const name of names) {
    const member = shape[name];
    const given = value[name];
    let read: unknown;
    if (isOptional(member)) {
      if (given === undefined) continue;
      if (given === null) {
        copy ??= { ...value };
        delete copy[name];
        continue;
      }
      read = member.optional(given);
    } else {
      read = member(given);
    }
    if (read === null) return null;
    if (read !== given) (copy ??= { ...value })[name] = read;
  }
  // Copied only where a member changed, so that the common answer costs no allocation.
  return copy ?? value;
}

/**
 * A record whose named members have their shapes. A member that is present but of the wrong
 * shape makes the whole record unreadable: guessing what the backend meant could show a wrong
 * figure as a right one. Other members are kept as they came, but the type names only these.
 */
export function record<S extends Record<string, Member>>(shape: S): Reader<RecordShape<S>> {
  const names = Object.keys(shape);
  return (value) => readRecord(shape, names, value) as RecordShape<S> | null;
}

/**
 * A record as `record` reads it, whose other members are read too, one by one, by whoever
 * shows them: a scan answer or a summary, whose members depend on the operation.
 */
export function openRecord<S extends Record<string, Member>>(
  shape: S,
): Reader<RecordShape<S> & Record<string, unknown>> {
  const names = Object.keys(shape);
  return (value) =>
    readRecord(shape, names, value) as (RecordShape<S> & Record<string, unknown>) | null;
}

/** A list whose every element has the shape; one bad element makes the list unreadable. */
export function listOf<T>(reader: Reader<T>): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return null;
    let copy: T[] | undefined;
    for (let i = 0; i < value.length; i += 1) {
      const read = reader(value[i]);
      if (read === null) return null;
      if (read !== value[i]) (copy ??= [...(value as T[])])[i] = read;
    }
    return copy ?? (value as T[]);
  };
}

/** A map from keys to values of one shape (custom-field values by key and the like). */
export function mapOf<T>(reader: Reader<T>): Reader<Record<string, T | null | undefined>> {
  return (value) => {
    if (!isRecord(value)) return null;
    for (const key of Object.keys(value)) {
      if (value[key] !== null && value[key] !== undefined && reader(value[key]) === null) {
        return null;
      }
    }
    return value as Record<string, T | null | undefined>;
  };
}

/**
 * An answer the app does not read, whose arrival is the outcome. The request layer has already
 * refused what did not come from the backend (a page instead of JSON), so any answer will do.
 */
export const acknowledgement: Reader<true> = () => true;
