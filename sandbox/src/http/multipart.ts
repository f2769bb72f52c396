import type { FastifyInstance } from 'fastify';

import { badRequest, HttpError } from './errors';

function isClientError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('statusCode' in error)) return false;
  const { statusCode } = error;
  return typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500;
}

// The parser cuts a field past its limit short without failing: a cut value is never used.
const tooLarge = () =>
  new HttpError(413, { message: 'error.http.413', fieldErrors: [{ message: 'body.tooLarge' }] });

/**
 * Reads every multipart form into a record of its text fields before validation. A form the
 * parser cannot read (cut off, no boundary, broken parts) is the client's fault, so it answers
 * 400 instead of reaching the error handler as a crash; the parser's own limits keep their 4xx.
 */
export function multipartFields(app: FastifyInstance) {
  app.addHook('preValidation', async (request) => {
    if (!request.isMultipart()) return;
    const fields: Record<string, string> = {};
    try {
      for await (const part of request.parts()) {
        // The app's forms carry no files: read them off the wire and leave them out.
        if (part.type === 'file') await part.toBuffer();
        else if (part.valueTruncated || part.fieldnameTruncated) throw tooLarge();
        else if (typeof part.value === 'string') fields[part.fieldname] = part.value;
      }
    } catch (error) {
      if (error instanceof HttpError || isClientError(error)) throw error;
      throw badRequest('body', 'body.invalid');
    }
    request.body = fields;
  });
}
