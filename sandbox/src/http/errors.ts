import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import type { ErrorBody, FieldError } from '../../../src/api/types';

/** An error answer: the status and the JSON error body the app reads. */
export class HttpError extends Error {
  readonly status: number;
  readonly body: ErrorBody;

  constructor(status: number, body: ErrorBody) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
    this.status = status;
    this.body = body;
  }
}

export interface FieldErrorSpec {
  message: string;
  field?: string;
  objectName?: string;
}

/** 400 whose field errors carry the codes the app shows (the first one's `message`). */
export function validationError(...errors: FieldErrorSpec[]): HttpError {
  const fieldErrors: FieldError[] = errors.map((e) => ({ ...e }));
  return new HttpError(400, { message: 'error.validation', fieldErrors });
}

/** 400 for a request that cannot be read: a bad id, parameter, query document or body. */
export function badRequest(field: string, message: string): HttpError {
  return new HttpError(400, {
    message: 'error.http.400',
    fieldErrors: [{ objectName: 'request', field, message }],
  });
}

export function notFound(what: string): HttpError {
  return new HttpError(404, {
    message: 'error.http.404',
    fieldErrors: [{ message: `${what}.not.found` }],
  });
}

export const UNAUTHORIZED_BODY: ErrorBody = { message: 'error.http.401' };

export function unauthorized(): HttpError {
  return new HttpError(401, UNAUTHORIZED_BODY);
}

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'statusCode' in error;
}

/** Every failure answers JSON; anything unexpected is a 500 "server.error" and is logged. */
export function errorHandler(error: unknown, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof HttpError) {
    return reply.code(error.status).type('application/json').send(error.body);
  }
  if (isFastifyError(error)) {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .type('application/json')
        .send({ message: `error.http.${status}`, fieldErrors: [{ message: error.code }] });
    }
  }
  request.log.error(error);
  console.error(`sandbox: ${request.method} ${request.url} failed:`, error);
  return reply.code(500).type('application/json').send({ message: 'server.error' });
}

export function notFoundHandler(request: FastifyRequest, reply: FastifyReply) {
  return reply
    .code(404)
    .type('application/json')
    .send({
      message: 'error.http.404',
      fieldErrors: [{ message: `${request.method} ${request.url.split('?')[0]}` }],
    });
}
