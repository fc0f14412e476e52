// The staged ("gray") release: the offer of a newer app version and the reports of its steps.
// No offer is made unless a test sets one: in test mode, POST /__test/client_gray with
// {"offer": {...}, "scope"?} sets the offer of one test scope (or of all without a scope);
// POST /__test/reset of that scope (or of everything) withdraws it.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { badParamCode, fail, ok } from '../envelope.ts';
import { scopeOf } from '../test_controls.ts';

/** A whole-number form field of a POST, or -1. */
function intField(request: FastifyRequest, name: string): number {
  const v = ((request.body ?? {}) as Record<string, unknown>)[name];
  return typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : -1;
}

/** The offer as the server sends it (`ClientGray`). */
interface GrayOffer {
  id: number;
  desc: string;
  apppackage_url: string;
  gray_version: number;
}

const noOffer: GrayOffer = { id: 0, desc: '', apppackage_url: '', gray_version: 0 };

/** The report action types the app sends. */
const grayActions: ReadonlySet<number> = new Set([1, 2, 3, 4, 5]);

function readOffer(value: unknown): GrayOffer | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'offer must be an object';
  const o = value as Record<string, unknown>;
  const int = (k: string) =>
    typeof o[k] === 'number' && Number.isInteger(o[k]) ? (o[k] as number) : undefined;
  const text = (k: string) => (typeof o[k] === 'string' ? (o[k] as string) : undefined);
  const offer = {
    id: int('id'),
    desc: text('desc'),
    apppackage_url: text('apppackage_url'),
    gray_version: int('gray_version'),
  };
  for (const [k, v] of Object.entries(offer))
    if (v === undefined) return `offer.${k} is missing or of the wrong type`;
  return offer as GrayOffer;
}

export function launchRoutes(app: FastifyInstance, ctx: ServerContext): void {
  /** Offers by test scope ('' applies to every request). */
  const offers = new Map<string, GrayOffer>();

  app.get('/fitness/client/gray', async (request) => {
    const scope = scopeOf(request);
    return ok((scope ? offers.get(scope) : undefined) ?? offers.get('') ?? noOffer);
  });

  app.post('/fitness/client/gray/upload', async (request) => {
    const id = intField(request, 'id');
    const actionType = intField(request, 'action_type');
    if (id < 0 || !grayActions.has(actionType)) return fail(badParamCode, '参数错误');
    return ok({});
  });

  if (!ctx.testMode) return;

  app.post('/__test/client_gray', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const offer = readOffer(body.offer);
    if (typeof offer === 'string') return reply.code(400).send({ error: offer });
    offers.set(typeof body.scope === 'string' ? body.scope : '', offer);
    return { ok: true };
  });

  app.addHook('onResponse', async (request) => {
    if (request.method !== 'POST' || request.url !== '/__test/reset') return;
    const scope = (request.body as { scope?: unknown } | undefined)?.scope;
    if (typeof scope === 'string') offers.delete(scope);
    else offers.clear();
  });
}
