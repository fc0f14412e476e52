// The one check every user-scoped route makes on the sessions the account routes issued (kept in
// the store): the user of a request is the owner of its session id ("sid"), never the "uid" it
// claims.
//
// A route declares itself user-scoped with `{ config: { userScoped: true } }`; the guard then
// answers 10006 for a missing, unknown or ended session and for a "uid" other than the session's,
// before the route runs. Inside the route `sessionUid(store, fields)` gives the session's
// user.
import type { FastifyInstance } from 'fastify';
import { type Envelope, fail } from './envelope.ts';
import { fieldsOf } from './request.ts';
import type { Store } from './store/store.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route reads or writes one user's data: it needs a live session. */
    userScoped?: boolean;
  }
}

/** The error code of a missing, unknown or ended session. */
export const sessionEndCode = 10006;

type SessionCheck = { ok: true; uid: number } | { ok: false; answer: Envelope<Record<string, never>> };

const sessionEnded = (): Envelope<Record<string, never>> => fail(sessionEndCode, '登录已失效，请重新登录');

/** The user of a request's fields: a live session whose user is the "uid" claimed (when one is). */
function checkSession(store: Store, fields: Readonly<Record<string, string | undefined>>): SessionCheck {
  const uid = store.sessionUser(fields.sid);
  if (uid === undefined) return { ok: false, answer: sessionEnded() };
  if (fields.uid !== undefined && fields.uid !== String(uid)) return { ok: false, answer: sessionEnded() };
  return { ok: true, uid };
}

/** The session's user of a request's fields; 0 without a live, matching session. */
export function sessionUid(store: Store, fields: Readonly<Record<string, string | undefined>>): number {
  const check = checkSession(store, fields);
  return check.ok ? check.uid : 0;
}

export interface RouteName {
  method: string;
  url: string;
}

const scopedRoutes = new WeakMap<FastifyInstance, RouteName[]>();

/** The user-scoped routes of a server, as they were added. */
export function userScopedRoutes(app: FastifyInstance): readonly RouteName[] {
  return scopedRoutes.get(app) ?? [];
}

/** Registers the guard; call it before the route modules (and after the signature check). */
export function sessionGuard(app: FastifyInstance, store: Store): void {
  const list: RouteName[] = [];
  scopedRoutes.set(app, list);
  app.addHook('onRoute', (route) => {
    if (!route.config?.userScoped) return;
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) if (method !== 'HEAD') list.push({ method, url: route.url });
  });
  // A callback hook: the requests of other routes go on at once, without waiting for a promise.
  app.addHook('preHandler', (request, reply, done) => {
    if (request.is404 || !request.routeOptions.config.userScoped) return done();
    const check = checkSession(store, fieldsOf(request));
    if (!check.ok) {
      reply.code(200).send(check.answer);
      return;
    }
    done();
  });
}
