import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { UNAUTHORIZED_BODY } from '../http/errors';
import type { Fault } from '../testing/faults';
import { RequestLog, type SeenRequest } from '../testing/requestLog';

const pathOf = (url: string) => url.split('?', 1)[0] ?? url;

function header(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  return Array.isArray(value) ? (value[0] ?? null) : (value ?? null);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function sendFault(reply: FastifyReply, fault: Fault) {
  switch (fault.kind) {
    case 'status500':
      return reply.code(500).type('application/json').send({ message: 'server.error' });
    case 'nonJson':
      return reply
        .code(502)
        .type('text/html; charset=utf-8')
        .send(
          '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
        );
    case 'portalPage':
      // A captive Wi-Fi portal answers every request with its own sign-in page, and status 200.
      return reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send(
          '<html><head><title>Guest Wi-Fi</title></head><body><form><h1>Accept the terms to use the Wi-Fi</h1><button>Accept</button></form></body></html>',
        );
    case 'malformedJson':
      return reply.code(200).type('application/json').send('{"id":1,"name":"trunc');
    case 'unauthorized':
      return reply.code(401).type('application/json').send(UNAUTHORIZED_BODY);
    case 'disconnect':
      // The connection breaks while the answer is on its way, as when the network drops. Once
      // the answer has begun a browser cannot quietly send the request again.
      reply.hijack();
      reply.raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' });
      // Sent before the close, or the browser would see no answer at all and send it again.
      reply.raw.write('{"code":', () => setTimeout(() => reply.raw.destroy(), 50));
      return reply;
    case 'delay':
    case 'answerLost':
      return undefined;
  }
}

/** Records the app's requests and fires armed faults; both only in test mode. */
export function testModeHooks(app: FastifyInstance, ctx: SandboxContext) {
  const seen = new WeakMap<FastifyRequest, SeenRequest>();

  app.addHook('onRequest', (request, _reply, done) => {
    const path = pathOf(request.url);
    if (RequestLog.records(path)) {
      const query =
        typeof request.query === 'object' && request.query !== null ? { ...request.query } : {};
      const entry = ctx.requests.add({
        method: request.method,
        path,
        query,
        origin: header(request, 'origin'),
        userAgent: header(request, 'user-agent'),
        body: null,
      });
      seen.set(request, entry);
    }
    done();
  });

  // Requests served in full whose answers are then broken off.
  const losing = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/__sandbox')) return;
    const fault = ctx.faults.take(request.method, path);
    if (!fault) return;
    if (fault.kind === 'delay') {
      await sleep(fault.delayMs);
      return;
    }
    if (fault.kind === 'answerLost') {
      losing.add(request);
      return;
    }
    return sendFault(reply, fault);
  });

  // The backend has done the work; its answer starts as it is, then the connection breaks.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (!losing.has(request)) return done(null, payload);
    let started = false;
    const cut = new Readable({
      read() {
        if (started) return;
        started = true;
        this.push('{"code":');
        setTimeout(() => reply.raw.destroy(), 50);
      },
    });
    reply.removeHeader('content-length');
    done(null, cut);
  });

  // Bodies are known once parsed; sign-in forms are never kept, so no password is.
  app.addHook('preHandler', (request, _reply, done) => {
    const entry = seen.get(request);
    const type = request.headers['content-type'] ?? '';
    if (entry && pathOf(request.url) !== '/login' && type.includes('application/json')) {
      entry.body = request.body ?? null;
    }
    done();
  });
}

export function testModeRoutes(app: FastifyInstance, ctx: SandboxContext) {
  app.post('/__sandbox/reset', () => {
    ctx.reset();
    return { reset: true };
  });

  app.post('/__sandbox/faults', (request) => ({ faults: ctx.faults.arm(request.body) }));

  app.delete('/__sandbox/faults', () => {
    ctx.faults.clear();
    return { faults: [] };
  });

  app.get('/__sandbox/requests', () => ctx.requests.list());
}
