import { Platform } from 'react-native';

import { getAppVersion } from '../platform/deviceInfo';
import { debugLog } from '../utils/debugLog';
import { getQueryString } from './queryString';
import { UnreadableAnswerError } from './failures';
import { formatRequestError } from './requestErrors';
import { reportErrorAnswer, reportUnauthorized } from './requestHandlers';
import { getOrigin, getRootPath } from './server';
import { showToast } from './toast';
import type { ErrorBody, QueryParams } from './types';
import { isRecord } from '../utils/values';

/** Version of the application logic. */
export const JS_VERSION = '201912-1.1';

export type RequestBody = Record<string, unknown> | unknown[] | FormData;

export interface RequestOptions extends Omit<RequestInit, 'body' | 'headers' | 'method'> {
  method?: string;
  params?: QueryParams;
  headers?: Record<string, string>;
  body?: RequestBody;
}

/** The failure of an error answer: `message` is the body's `message`, `json` the whole body. */
export class ApiError extends Error {
  readonly json: ErrorBody;
  readonly status: number;

  constructor(json: ErrorBody, status: number) {
    super(typeof json.message === 'string' ? json.message : '');
    this.name = 'ApiError';
    this.json = json;
    this.status = status;
  }
}

const JSON_CONTENT_TYPE = 'application/json;charset=utf-8';
const JSON_HEADER: Record<string, string> = { 'Content-Type': JSON_CONTENT_TYPE };
const BODY_METHODS = new Set(['POST', 'PUT', 'DELETE']);

let knownUserAgent: string | undefined;

/** The application's version does not change while it runs: built once. */
export function userAgent(): string {
  knownUserAgent ??= `tessaline Logistics App/${getAppVersion()}/${JS_VERSION}`;
  return knownUserAgent;
}

/** Header fields overlaid case-insensitively: a later "content-type" replaces "Content-Type". */
function mergeHeaders(...layers: Record<string, string>[]): Record<string, string> {
  // Keyed by the lower-case name, so each field costs the same however many there are.
  const byName = new Map<string, string>();
  const spelling = new Map<string, string>();
  for (const layer of layers) {
    for (const name of Object.keys(layer)) {
      const key = name.toLowerCase();
      spelling.set(key, name);
      byName.set(key, layer[name]);
    }
  }
  const merged: Record<string, string> = {};
  for (const key of byName.keys()) merged[spelling.get(key) as string] = byName.get(key) as string;
  return merged;
}

interface StandardHeaders {
  origin: string | undefined;
  plain: Readonly<Record<string, string>>;
  json: Readonly<Record<string, string>>;
}

let standard: StandardHeaders | undefined;

/** The header fields every request sends, built once per chosen server rather than per request. */
function standardHeaders(json: boolean): Readonly<Record<string, string>> {
  const origin = getOrigin();
  if (!standard || standard.origin !== origin) {
    const plain = {
      Accept: 'application/json',
      'User-Agent': userAgent(),
      ...(origin ? { origin } : {}),
    };
    standard = {
      origin,
      plain: Object.freeze(plain),
      json: Object.freeze(mergeHeaders(plain, JSON_HEADER)),
    };
  }
  return json ? standard.json : standard.plain;
}

function headersOf(callerHeaders: Record<string, string> | undefined, json: boolean) {
  if (!callerHeaders || Object.keys(callerHeaders).length === 0) return standardHeaders(json);
  return mergeHeaders(standardHeaders(false), callerHeaders, json ? JSON_HEADER : {});
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/**
 * The browser's HTTP cache holds an identical GET back while an earlier one is still open, and
 * may answer from a stale copy. React Native's fetch has no cache of its own
 * and turns this option into an extra "_" query parameter, so native requests go without it.
 */
function cacheOption(): Pick<RequestInit, 'cache'> {
  return Platform.OS === 'web' ? { cache: 'no-store' } : {};
}

function errorBodyOf(parsed: unknown): ErrorBody {
  return isRecord(parsed) ? parsed : {};
}

function firstFieldErrorMessage(body: ErrorBody): unknown {
  return Array.isArray(body.fieldErrors) ? body.fieldErrors[0]?.message : undefined;
}

/** Sends one request to the chosen backend and gives its parsed answer (JSON or text). */
export async function apiRequest<T = unknown>(
  path: string,
  options: RequestOptions = {},
): Promise<T> {
  const { method, params, headers: callerHeaders, body, ...rest } = options;
  const url = getRootPath() + path + getQueryString(params);
  debugLog('targetUrl: ', url);

  const form = isFormData(body);
  const json = method !== undefined && BODY_METHODS.has(method) && !form;
  const headers = headersOf(callerHeaders, json);
  const sentBody: BodyInit | undefined = form || body === undefined ? body : JSON.stringify(body);

  const response = await fetch(url, {
    credentials: 'include',
    ...cacheOption(),
    ...rest,
    ...(method ? { method } : {}),
    headers,
    body: sentBody,
  });
  // A body that breaks off after the headers fails here, as a call without answer.
  const text = await response.text();

  if (response.ok) {
    const contentType = response.headers.get('content-type') ?? '';
    if (!contentType.includes('application/json')) return text as T;
    // An empty success (a close or status change) is still a success.
    return (text === '' ? null : JSON.parse(text)) as T;
  }

  debugLog('respStatus', response.status);
  let errorBody: ErrorBody | undefined;
  let parseFailure: unknown;
  try {
    errorBody = errorBodyOf(JSON.parse(text));
  } catch (error) {
    parseFailure = error;
  }
  // Recorded before a 401 leaves the route that was showing when the answer came.
  if (errorBody) reportErrorAnswer(url, errorBody);
  if (response.status === 401) reportUnauthorized();
  // Not the backend's error body (a proxy's or portal's page): no history entry, no toast.
  if (!errorBody) throw new UnreadableAnswerError(response.status, parseFailure);
  showToast(formatRequestError(firstFieldErrorMessage(errorBody)));
  debugLog('errJson.message: ', errorBody);
  throw new ApiError(errorBody, response.status);
}
