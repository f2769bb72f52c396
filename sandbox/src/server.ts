import fastifyCookie from '@fastify/cookie';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { accountRoutes, authRoutes, requireUser } from './auth/routes';
import { SandboxContext } from './context';
import { errorHandler, notFoundHandler } from './http/errors';
import { multipartFields } from './http/multipart';
import { entityRoutes } from './routes/entities';
import { goodRoutes } from './routes/goods';
import { menuRoutes } from './routes/menus';
import { operationRoutes } from './routes/operations';
import { orderRoutes } from './routes/orders';
import { queryRoutes } from './routes/queries';
import { testModeHooks, testModeRoutes } from './routes/testMode';
import { appPageOr, webRoutes } from './routes/web';
import type { Settings } from './settings';

export interface Sandbox {
  app: FastifyInstance;
  context: SandboxContext;
}

function addBodyParsers(app: FastifyInstance) {
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // The app posts closes and status changes with a JSON content type and no body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') {
      done(null, undefined);
      return;
    }
    void json(request, typeof body === 'string' ? body : body.toString('utf8'), done);
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(
        null,
        Object.fromEntries(
          new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8')),
        ),
      );
    },
  );
}

/** The sandbox backend, ready to listen; `buildSandbox` also hands out its context for tests. */
export function buildSandbox(settings: Settings): Sandbox {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, forceCloseConnections: true });
  const context = new SandboxContext(settings);

  app.setErrorHandler(errorHandler);
  app.setNotFoundHandler(appPageOr(notFoundHandler, settings.webDir));
  addBodyParsers(app);
  void app.register(fastifyCookie);
  void app.register(fastifyMultipart, {
    limits: { fields: 20, fieldSize: 64 * 1024, files: 1, fileSize: 64 * 1024, parts: 25 },
  });
  multipartFields(app);

  if (settings.testMode) {
    testModeHooks(app, context);
    testModeRoutes(app, context);
  }
  authRoutes(app, context);
  void app.register((api, _options, done) => {
    api.addHook('onRequest', requireUser(context));
    accountRoutes(api, context);
    menuRoutes(api, context);
    entityRoutes(api, context);
    orderRoutes(api, context);
    operationRoutes(api, context);
    queryRoutes(api, context);
    goodRoutes(api, context);
    done();
  });
  webRoutes(app, context);
  return { app, context };
}

export function buildServer(settings: Settings): FastifyInstance {
  return buildSandbox(settings).app;
}
