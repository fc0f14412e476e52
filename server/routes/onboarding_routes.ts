// The onboarding catalogue: sequences, stored body data, result-page configurations, the
// start-button look, the body-data report and the restart of a skipped questionnaire. The
// questionnaire's answers (the answers upload, the plan creation and the body-data report) set
// the body data of the user's information, which the stored body data then answers. In test
// mode, POST /__test/onboarding sets the catalogue's user flags (is_enter_ob, is_new_user,
// is_add_user, sid_is_valid), the pages and the result configuration of the general sequence
// ("page_list", [] for none; "plan_page_id"), the add-on sequence's pages ("add_on_page_list"), a
// failing restart ("restart_error", its text) and
// the plan creation's answer ("create_error" with "create_failures", how many creations fail
// before one succeeds, none for all; "create_delay_ms") and the stored body data ("ob_data") for
// one test scope or for all; what is given replaces the defaults until POST /__test/reset of that
// scope (or of everything).
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { momentOf, Zone } from '../days.ts';
import { badParamCode, fail, ok } from '../envelope.ts';
import { createObProgramme, readObAnswers } from '../fixtures/ob_programme.ts';
import {
  defaultObFlags,
  type ObFlags,
  obData,
  obMetadata,
  planObProcess,
  programConfig,
} from '../fixtures/onboarding.ts';
import { planPageConfig } from '../fixtures/result_pages.ts';
import { fieldsOf, intField, originOf } from '../request.ts';
import { scopeOf } from '../test_controls.ts';
import { applyAnswers, applyBodyField } from './body_data.ts';
import { uidOf } from './course_request.ts';
import { restartProgrammeAnswer } from './plan_routes.ts';

/** The error code of a restart the test controls make fail. */
const restartFailedCode = 50001;
/** The error code of a plan creation the test controls make fail. */
const createFailedCode = 50002;
/** The longest wait the test controls may put before a creation's answer. */
const maxCreateDelayMs = 30_000;

interface FlagOverrides extends Partial<ObFlags> {
  page_list?: string[];
  add_on_page_list?: string[];
  restart_error?: string;
  create_error?: string;
  create_failures?: number;
  create_delay_ms?: number;
  plan_page_id?: number;
  /** The stored body data of "/ob/data" for the scope. */
  ob_data?: typeof obData;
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
  for (const key of ['page_list', 'add_on_page_list'] as const) {
    const pages = body[key];
    if (pages === undefined) continue;
    if (!Array.isArray(pages) || !pages.every((p) => typeof p === 'string'))
      return `${key} must be a list of names`;
    out[key] = pages;
  }
  const restart = body.restart_error;
  if (restart !== undefined) {
    if (typeof restart !== 'string') return 'restart_error must be a text';
    out.restart_error = restart;
  }
  const createError = body.create_error;
  if (createError !== undefined) {
    if (typeof createError !== 'string') return 'create_error must be a text';
    out.create_error = createError;
  }
  for (const key of ['create_failures', 'create_delay_ms', 'plan_page_id'] as const) {
    const v = body[key];
    if (v === undefined) continue;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) return `${key} must be a whole number`;
    if (key === 'create_delay_ms' && v > maxCreateDelayMs)
      return `create_delay_ms is at most ${maxCreateDelayMs}`;
    out[key] = v;
  }
  const data = body.ob_data;
  if (data !== undefined) {
    if (typeof data !== 'object' || data === null) return 'ob_data must be an object';
    const fields = data as Record<string, unknown>;
    const picked = { ...obData };
    for (const key of Object.keys(picked) as (keyof typeof obData)[]) {
      const v = fields[key];
      if (v === undefined) continue;
      if (typeof v !== 'number' || !Number.isInteger(v) || v < 0)
        return `ob_data.${key} must be a whole number`;
      picked[key] = v;
    }
    out.ob_data = picked;
  }
  return out;
}

export function onboardingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  /** Flag overrides by test scope ('' applies to every request). */
  const overrides = new Map<string, FlagOverrides>();
  /** Creations answered with the forced failure, by test scope. */
  const failedCreations = new Map<string, number>();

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
    const { page_list: pages, plan_page_id: planPageId, add_on_page_list: addOnPages } = settingsFor(scope);
    if (pages === undefined && planPageId === undefined && addOnPages === undefined) return ok(answer);
    const process = { ...answer.ob_process };
    if (pages !== undefined) process.page_list = pages;
    if (planPageId !== undefined) process.plan_page_id = planPageId;
    const addOn = { ...answer.add_appreciation_ob_process };
    if (addOnPages !== undefined) addOn.page_list = addOnPages;
    return ok({ ...answer, ob_process: process, add_appreciation_ob_process: addOn });
  });

  app.get('/fitness/ob/process/page/list_new', async () => ok(planObProcess()));

  // The body data the user's information holds, each known value in place of the default.
  app.get('/fitness/ob/data', async (request) => {
    const forced = settingsFor(scopeOf(request)).ob_data;
    if (forced) return ok(forced);
    const u = store.account(uidOf(store, fieldsOf(request)));
    if (!u) return ok(obData);
    const known = (value: number, fallback: number) => (value > 0 ? value : fallback);
    return ok({
      ...obData,
      height: known(u.height, obData.height),
      weight: known(u.weight, obData.weight),
      age: known(u.age, obData.age),
      gender: known(u.gender, obData.gender),
    });
  });

  app.get('/fitness/ob/plan_page', async (request) => {
    const config = planPageConfig(originOf(request), intField(fieldsOf(request), 'id', 0));
    return config ? ok(config) : fail(badParamCode, '结果页配置不存在');
  });

  app.get('/fitness/user/obprogram/config', async (request) => ok(programConfig(originOf(request))));

  /** Sets the answers' body data on the user of the request, when it has an account. */
  const takeAnswers = (fields: Record<string, string>) =>
    store.transaction(() => {
      const u = store.account(uidOf(store, fields));
      if (u && applyAnswers(u, fields)) store.saveAccount(u);
    });

  // Height and weight as answered; a value out of the profile's range (a page not answered sends 0)
  // leaves the user's as it was.
  app.post('/fitness/ob/report/user/data', async (request) => {
    const fields = fieldsOf(request);
    const height = intField(fields, 'height', -1);
    const weight = intField(fields, 'weight', -1);
    if (height < 0 || weight < 0) return fail(badParamCode, '身高体重参数错误');
    store.transaction(() => {
      const u = store.account(uidOf(store, fields));
      if (!u) return;
      const changed = [
        applyBodyField(u, 'height', fields.height!),
        applyBodyField(u, 'weight', fields.weight!),
      ].some(Boolean);
      if (changed) store.saveAccount(u);
    });
    return ok({});
  });

  app.get('/fitness/restart/user/obprogram', { config: { userScoped: true } }, async (request) => {
    const error = settingsFor(scopeOf(request)).restart_error;
    return error ? fail(restartFailedCode, error) : restartProgrammeAnswer(store, request);
  });

  // The answers upload: the report takes the answers' body data; the creation also makes the
  // user's programme.
  app.post('/fitness/new_user/report', async (request) => {
    takeAnswers(fieldsOf(request));
    return ok({});
  });

  app.post('/fitness/create/user/obprogram', async (request) => {
    const scope = scopeOf(request);
    const settings = settingsFor(scope);
    if (settings.create_delay_ms) await new Promise((r) => setTimeout(r, settings.create_delay_ms));
    if (settings.create_error) {
      const failed = failedCreations.get(scope) ?? 0;
      if (settings.create_failures === undefined || failed < settings.create_failures) {
        failedCreations.set(scope, failed + 1);
        return fail(createFailedCode, settings.create_error);
      }
    }
    const fields = fieldsOf(request);
    const uid = uidOf(store, fields);
    if (uid === 0) return fail(badParamCode, '请先登录');
    const answers = readObAnswers(fields);
    if (typeof answers === 'string') return fail(badParamCode, `问卷参数错误：${answers}`);
    const made = store.transaction(() => {
      takeAnswers(fields);
      return createObProgramme(store, uid, answers, momentOf(Zone.of(fields.timezone)));
    });
    return ok({ schedule_template_id: made.templateId, title: made.title, plan_id: made.planId });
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
    if (typeof scope === 'string') {
      overrides.delete(scope);
      failedCreations.delete(scope);
    } else {
      overrides.clear();
      failedCreations.clear();
    }
  });
}
