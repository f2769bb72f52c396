import { Platform } from 'react-native';

import { getAppVersion } from '@/platform/deviceInfo';
import { debugLog } from '@/utils/debugLog';
import { isRecord } from '@/utils/values';

import { UnexpectedAnswerError, UnreadableAnswerError } from './failures';
import { getQueryString } from './queryString';
import { formatRequestError } from './requestErrors';
import { reportErrorAnswer, reportUnauthorized } from './requestHandlers';
import { getOrigin, getRootPath } from './server';
import { showToast } from './toast';
import type { ErrorBody, QueryParams } from './types';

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
function fetchInit(
  options: RequestOptions,
  headers: Record<string, string>,
  body: BodyInit | undefined,
): RequestInit {
  const init: RequestInit & Record<string, unknown> = { credentials: 'include' };
  if (Platform.OS === 'web') init.cache = 'no-store';
  // The caller's other fetch options (a signal…), copied without building a rest object.
  for (const name in options) {
    if (Object.hasOwn(options, name) && !OWN_OPTIONS.has(name)) {
      init[name] = options[name as keyof RequestOptions];
    }
  }
  if (options.method) init.method = options.method;
  init.headers = headers;
  init.body = body;
  return init;
}

/** The options the request layer turns into the URL, the headers and the body itself. */
const OWN_OPTIONS = new Set(['method', 'params', 'headers', 'body']);

function errorBodyOf(parsed: unknown): ErrorBody {
  return isRecord(parsed) ? parsed : {};
}

function firstFieldErrorMessage(body: ErrorBody): unknown {
  return Array.isArray(body.fieldErrors) ? body.fieldErrors[0]?.message : undefined;
}

/**
 * Sends one request to the chosen backend and gives its parsed answer (JSON or text).
 * Plain promise callbacks rather than an async function: it runs for every scan, and a
 * transpiled async function costs a generator and its steps on each call.
 */
export function apiRequest<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  let url: string;
  let sent: Promise<Response>;
  try {
    const { method, params, body } = options;
    url = getRootPath() + path + getQueryString(params);
    debugLog('targetUrl: ', url);
    const form = isFormData(body);
    const json = method !== undefined && BODY_METHODS.has(method) && !form;
    const headers = headersOf(options.headers, json);
    const sentBody: BodyInit | undefined = form || body === undefined ? body : JSON.stringify(body);
    sent = fetch(url, fetchInit(options, headers, sentBody));
  } catch (error) {
    // As an async function would: a fault before sending is a failed call, not a throw.
    return Promise.reject(error as Error);
  }
  return new Promise<T>((resolve, reject) => {
    // Failures pass on unchanged: callers tell a lost connection by its name.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    const fail = (error: unknown) => reject(error);
    const settle = (response: Response, text: string) => {
      try {
        resolve(answerOf<T>(url, response, text));
      } catch (error) {
        fail(error);
      }
    };
    sent.then((response) => {
      try {
        // A body that breaks off after the headers fails here, as a call without answer.
        response.text().then((text) => settle(response, text), fail);
      } catch (error) {
        fail(error);
      }
    }, fail);
  });
}

/**
 * What a success says: its JSON, or null when it is empty (a close or status change answers
 * so). A body that is not JSON, a captive portal's or a proxy's page answering in the backend's
 * place, is not the backend's outcome.
 */
function successOf<T>(response: Response, text: string): T {
  if (text === '') return null as T;
  const contentType = response.headers.get('content-type') ?? '';
  if (!contentType.includes('application/json')) {
    throw new UnexpectedAnswerError(`A success answered as ${contentType || 'no type'}`);
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new UnexpectedAnswerError('A success whose JSON is broken');
  }
}

/** The parsed answer of a success; an error answer is reported and thrown. */
function answerOf<T>(url: string, response: Response, text: string): T {
  if (response.ok) return successOf<T>(response, text);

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
