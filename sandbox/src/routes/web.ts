import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { idParam, asParams } from '../http/params';
import { getGoodMaster } from '../ops/records';
import { goodMasterPicture } from '../views/goods';

const NOT_BUILT = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Quenlo sandbox</title></head>
<body><h1>The web app is not built yet</h1>
<p>Run <code>npm run export:web</code> (or <code>npm start</code>, which builds it), then reload.</p>
<p>The backend API is running at <code>/api/</code>.</p></body></html>
`;

const PRIVACY_POLICY = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Privacy Policy</title></head>
<body><h1>Privacy Policy</h1>
<p>This is the demo backend. It keeps what you scan in memory only and forgets it when it stops.</p>
</body></html>
`;

type NotFound = (request: FastifyRequest, reply: FastifyReply) => unknown;

/**
 * Every screen of the web app has an address of its own: a browser that asks for a page at an
 * address the backend does not know (a reload on "/scan") gets the app, which shows the screen.
 * API calls and everything else asked for keep their 404.
 */
export function appPageOr(notFound: NotFound, webDir: string): NotFound {
  return (request, reply) => {
    const page =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !request.url.startsWith('/api/') &&
      (request.headers.accept ?? '').includes('text/html') &&
      existsSync(join(webDir, 'index.html'));
    return page ? reply.sendFile('index.html') : notFound(request, reply);
  };
}

/** The web export at "/", the privacy-policy page and the product pictures of the audit. */
export function webRoutes(app: FastifyInstance, ctx: SandboxContext) {
  const { webDir } = ctx.settings;

  void app.register(fastifyStatic, {
    root: webDir,
    index: false,
    wildcard: true,
    // The web dir may not exist yet; "/" then explains how to build it.
    serveDotFiles: false,
    // The web build writes .br and .gz copies beside its files; they go to browsers that take them.
    preCompressed: true,
    setHeaders: (reply, path) => {
      if (path.endsWith('.wasm')) void reply.header('content-type', 'application/wasm');
    },
  });

  app.get('/', (_request, reply) => {
    if (existsSync(join(webDir, 'index.html'))) return reply.sendFile('index.html');
    return reply.code(200).type('text/html; charset=utf-8').send(NOT_BUILT);
  });

  app.get('/privacy-policy', (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(PRIVACY_POLICY),
  );

  app.get('/sandbox-media/goodmasters/:file', (request, reply) => {
    const file = asParams(request.params).file ?? '';
    const id = idParam({ id: typeof file === 'string' ? file.replace(/\.svg$/, '') : '' }, 'id');
    const master = getGoodMaster(ctx.state, id);
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'no-cache')
      .send(goodMasterPicture(master));
  });
}
