// The onboarding catalogue: sequences, stored body data, result-page configurations, the
// start-button look, the body-data report and the restart of a skipped questionnaire. In test
// mode, POST /__test/onboarding sets the catalogue's user flags (is_enter_ob, is_new_user,
// is_add_user, sid_is_valid), the pages of the general sequence ("page_list", [] for none) and a
// failing restart ("restart_error", its text) for one test scope or for all; what is given
// replaces the defaults until POST /__test/reset of that scope (or of everything).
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
import { restartProgrammeAnswer } from './plan_routes.ts';

/** The error code of a restart the test controls make fail. */
const restartFailedCode = 50001;

interface FlagOverrides extends Partial<ObFlags> {
  page_list?: string[];
  restart_error?: string;
}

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
  const pages = body.page_list;
  if (pages !== undefined) {
    if (!Array.isArray(pages) || !pages.every((p) => typeof p === 'string'))
      return 'page_list must be a list of names';
    out.page_list = pages;
  }
  const restart = body.restart_error;
  if (restart !== undefined) {
    if (typeof restart !== 'string') return 'restart_error must be a text';
    out.restart_error = restart;
  }
  return out;
}

export function onboardingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  /** Flag overrides by test scope ('' applies to every request). */
  const overrides = new Map<string, FlagOverrides>();

  const settingsFor = (scope: string): FlagOverrides => ({
    ...overrides.get(''),
    ...(scope ? overrides.get(scope) : undefined),
  });
  const flagsFor = (scope: string): ObFlags => {
    const { is_enter_ob, is_new_user, is_add_user, sid_is_valid } = {
      ...defaultObFlags,
      ...settingsFor(scope),
    };
    return { is_enter_ob, is_new_user, is_add_user, sid_is_valid };
  };

  app.get('/fitness/ob-process/page/list', async (request) => {
    const scope = scopeOf(request);
    const answer = obMetadata(intField(fieldsOf(request), 'id', 0), flagsFor(scope));
    const pages = settingsFor(scope).page_list;
    if (pages === undefined) return ok(answer);
    return ok({ ...answer, ob_process: { ...answer.ob_process, page_list: pages } });
  });

  app.get('/fitness/ob/process/page/list_new', async () => ok(planObProcess()));

  app.get('/fitness/ob/data', async () => ok(obData));

  app.get('/fitness/ob/plan_page', async (request) => {
    const config = planPageConfig(originOf(request), intField(fieldsOf(request), 'id', 0));
    return config ? ok(config) : fail(badParamCode, '结果页配置不存在');
  });

  app.get('/fitness/user/obprogram/config', async (request) => ok(programConfig(originOf(request))));

  app.post('/fitness/ob/report/user/data', async (request) => {
    const fields = fieldsOf(request);
    const height = intField(fields, 'height', -1);
    const weight = intField(fields, 'weight', -1);
    if (height < 0 || weight < 0) return fail(badParamCode, '身高体重参数错误');
    return ok({});
  });

  app.get('/fitness/restart/user/obprogram', { config: { userScoped: true } }, async (request) => {
    const error = settingsFor(scopeOf(request)).restart_error;
    return error ? fail(restartFailedCode, error) : restartProgrammeAnswer(request);
  });

  if (!ctx.testMode) return;

  app.post('/__test/onboarding', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const read = readOverrides(body);
    if (typeof read === 'string') return reply.code(400).send({ error: read });
    const scope = typeof body.scope === 'string' ? body.scope : '';
    overrides.set(scope, { ...overrides.get(scope), ...read });
    return { ok: true, flags: flagsFor(scope), settings: settingsFor(scope) };
  });

  // The common reset of the test controls also drops the flags of its scope (or all of them).
  app.addHook('onResponse', async (request) => {
    if (request.method !== 'POST' || request.url !== '/__test/reset') return;
    const scope = (request.body as { scope?: unknown } | undefined)?.scope;
    if (typeof scope === 'string') overrides.delete(scope);
    else overrides.clear();
  });
}
