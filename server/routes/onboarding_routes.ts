// The onboarding catalogue: sequences, stored body data, result-page configurations and the
// start-button look. In test mode, POST /__test/onboarding sets the catalogue's user flags
// (is_enter_ob, is_new_user, is_add_user, sid_is_valid) for one test scope or for all; the
// flags given replace the defaults until POST /__test/reset of that scope (or of everything).
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { badParamCode, fail, ok } from '../envelope.ts';
import {
  defaultObFlags,
  type ObFlags,
  obData,
  obMetadata,
  planObProcess,
  planPageConfig,
  programConfig,
} from '../fixtures/onboarding.ts';
import { fieldsOf, intField, originOf } from '../request.ts';
import { scopeOf } from '../test_controls.ts';

type FlagOverrides = Partial<ObFlags>;

function readOverrides(body: Record<string, unknown>): FlagOverrides | string {
  const out: FlagOverrides = {};
  for (const key of ['is_enter_ob', 'is_new_user'] as const) {
    const v = body[key];
    if (v === undefined) continue;
    if (typeof v !== 'number' || !Number.isInteger(v)) return `${key} must be an integer`;
    out[key] = v;
  }
  for (const key of ['is_add_user', 'sid_is_valid'] as const) {
    const v = body[key];
    if (v === undefined) continue;
    if (typeof v !== 'boolean') return `${key} must be true or false`;
    out[key] = v;
  }
  return out;
}

export function onboardingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  /** Flag overrides by test scope ('' applies to every request). */
  const overrides = new Map<string, FlagOverrides>();

  const flagsFor = (scope: string): ObFlags => ({
    ...defaultObFlags,
    ...overrides.get(''),
    ...(scope ? overrides.get(scope) : undefined),
  });

  app.get('/fitness/ob-process/page/list', async (request) =>
    ok(obMetadata(intField(fieldsOf(request), 'id', 0), flagsFor(scopeOf(request)))),
  );

  app.get('/fitness/ob/process/page/list_new', async () => ok(planObProcess()));

  app.get('/fitness/ob/data', async () => ok(obData));

  app.get('/fitness/ob/plan_page', async (request) => {
    const config = planPageConfig(originOf(request), intField(fieldsOf(request), 'id', 0));
    return config ? ok(config) : fail(badParamCode, '结果页配置不存在');
  });

  app.get('/fitness/user/obprogram/config', async (request) => ok(programConfig(originOf(request))));

  if (!ctx.testMode) return;

  app.post('/__test/onboarding', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const read = readOverrides(body);
    if (typeof read === 'string') return reply.code(400).send({ error: read });
    const scope = typeof body.scope === 'string' ? body.scope : '';
    overrides.set(scope, { ...overrides.get(scope), ...read });
    return { ok: true, flags: flagsFor(scope) };
  });

  // The common reset of the test controls also drops the flags of its scope (or all of them).
  app.addHook('onResponse', async (request) => {
    if (request.method !== 'POST' || request.url !== '/__test/reset') return;
    const scope = (request.body as { scope?: unknown } | undefined)?.scope;
    if (typeof scope === 'string') overrides.delete(scope);
    else overrides.clear();
  });
}
