import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  HookHandlerDoneFunction,
} from 'fastify';

import type { Account } from '../../../src/api/types';
import type { SandboxContext } from '../context';
import { passwordMatches } from './passwords';
import { SESSION_COOKIE } from './sessions';
import { HttpError, unauthorized } from '../http/errors';
import { isRecord } from '../http/params';
import { byId } from '../state/state';
import type { UserRecord } from '../state/types';

const signedIn = new WeakMap<FastifyRequest, UserRecord>();

const COOKIE_MAX_AGE_S = 30 * 24 * 60 * 60;

/** The user of a request that passed `requireUser`. */
export function userOf(request: FastifyRequest): UserRecord {
  const user = signedIn.get(request);
  if (!user) throw unauthorized();
  return user;
}

/** Lets a request through only with a live sign-in cookie. */
export function requireUser(ctx: SandboxContext) {
  return (request: FastifyRequest, _reply: FastifyReply, done: HookHandlerDoneFunction) => {
    const userId = ctx.sessions.userId(request.cookies[SESSION_COOKIE]);
    const user = userId === undefined ? undefined : byId(ctx.state.users, userId);
    if (!user) {
      done(unauthorized());
      return;
    }
    signedIn.set(request, user);
    done();
  };
}

/** The form fields of a sign-in: a multipart or URL-encoded form, never JSON. */
function formFields(request: FastifyRequest): { username?: string; password?: string } {
  const type = request.headers['content-type'] ?? '';
  const isForm =
    type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded');
  if (!isForm || !isRecord(request.body)) return {};
  const { username, password } = request.body;
  return {
    username: typeof username === 'string' ? username : undefined,
    password: typeof password === 'string' ? password : undefined,
  };
}

export function accountView(ctx: SandboxContext, user: UserRecord) {
  const location = byId(ctx.state.locations, user.locationId);
  const account = {
    id: user.id,
    login: user.login,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    activated: true,
    langKey: 'en',
    authorities: user.authorities,
    location: location ? { ...location } : undefined,
    client: { id: ctx.state.client.id, name: ctx.state.client.name },
  };
  return account satisfies Account;
}

export function authRoutes(app: FastifyInstance, ctx: SandboxContext) {
  app.post('/login', (request, reply) => {
    const { username, password } = formFields(request);
    const user = ctx.state.users.find((candidate) => candidate.login === username);
    // The digest comparison runs whether or not the user exists.
    const matches = passwordMatches(password ?? '', ctx.settings.password);
    if (!user || !matches || password === undefined) {
      throw new HttpError(401, { message: 'login.error.badcredential' });
    }
    if (user.signIn !== 'ok') throw new HttpError(401, { message: user.signIn });
    const previous = request.cookies[SESSION_COOKIE];
    ctx.sessions.close(previous);
    // Kept across app restarts (start-up asks for the account with it) while the server runs.
    reply.setCookie(SESSION_COOKIE, ctx.sessions.open(user.id), {
      httpOnly: true,
      sameSite: 'lax',
      path: '/',
      maxAge: COOKIE_MAX_AGE_S,
    });
    return reply.code(200).send();
  });

  app.post('/logout', (request, reply) => {
    ctx.sessions.close(request.cookies[SESSION_COOKIE]);
    reply.clearCookie(SESSION_COOKIE, { path: '/' });
    return reply.code(200).send();
  });
}

export function accountRoutes(api: FastifyInstance, ctx: SandboxContext) {
  api.get('/api/account', (request) => accountView(ctx, userOf(request)));
}
