import type { ServerResponse } from 'node:http';

import { en } from '@/i18n/en';

import { sendJson } from './httpServer';

/** How a local backend answers one request: it is handed the response to write. */
export type Replier = (call: unknown, res: ServerResponse) => void;

/** One way a call fails, and what every screen then says. */
export interface FailedAnswer {
  what: string;
  reply: Replier;
  text: string;
}

const page: Replier = (_call, res) =>
  res
    .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
    .end('<html><body><form>Accept the terms to use the Wi-Fi</form></body></html>');

/**
 * The failures a load meets in the field: the backend's own fault, something else answering in
 * its place (a portal's page, a cut-off body), and no answer at all. `wrongShape` is an answer
 * of JSON that the endpoint's reader refuses.
 */
export function failedAnswers(wrongShape: unknown): FailedAnswer[] {
  return [
    {
      what: 'a server error',
      reply: (_call, res) => sendJson(res, 500, { message: 'server.error' }),
      text: en.generalErrorsSet.serverError,
    },
    { what: 'a portal page with status 200', reply: page, text: en.message.unexpectedAnswer },
    {
      what: 'cut-off JSON',
      reply: (_call, res) =>
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"id":1,"na'),
      text: en.message.unexpectedAnswer,
    },
    {
      what: 'an answer of another shape',
      reply: (_call, res) => sendJson(res, 200, wrongShape),
      text: en.message.unreadableAnswer,
    },
    {
      what: 'no answer',
      reply: (_call, res) => res.socket?.destroy(),
      text: en.message.noConnection,
    },
  ];
}

/** The cases as `it.each` takes them: [what, reply, text]. */
export const failedAnswerCases = (wrongShape: unknown) =>
  failedAnswers(wrongShape).map(({ what, reply, text }) => [what, reply, text] as const);
