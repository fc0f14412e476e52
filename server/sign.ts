// The request check of the API: every request under "/fitness" carries the common parameters
// and a signature that is recomputed here from the fields received.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { maxFormFields, TooManyFieldsError } from './body_limits.ts';
import type { ServerContext } from './context.ts';
import { fail } from './envelope.ts';

export const commonParamNames = [
  'ft_version',
  'ft_devicetype',
  'ft_channel',
  'ft_sub_channel',
  'ft-devicename',
  'ft_deviceversion',
  'ft_deviceid',
  'ft-real-deviceid',
  'ft_screentype',
  'ft_brand',
  'sid',
  'uid',
  'oaid',
  'ft_isgray',
] as const;

/** Error codes of refused requests. */
export const SignErrorCode = {
  missingParams: 40001,
  badSign: 40002,
} as const;
export type SignErrorCode = (typeof SignErrorCode)[keyof typeof SignErrorCode];

export type SignCheck =
  { ok: true; fields: Record<string, string> } | { ok: false; code: SignErrorCode; desc: string };

/** MD5 (lowercase hex) of "name=value&" for the names in UTF-16 code-unit order, then "signkey=" + key. */
export function computeSign(fields: Record<string, string>, signKey: string): string {
  const names = Object.keys(fields)
    .filter((n) => n !== 'sign')
    .sort();
  const text = `${names.map((n) => `${n}=${fields[n]}&`).join('')}signkey=${signKey}`;
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** Checks the fields of one request (the query of a GET, the form fields of a POST). */
export function checkFields(received: unknown, signKey: string): SignCheck {
  const source = received ?? {};
  if (typeof source !== 'object' || Array.isArray(source)) {
    return { ok: false, code: SignErrorCode.badSign, desc: '签名校验失败' };
  }
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(source as Record<string, unknown>)) {
    // A repeated or structured field cannot have been signed as one text.
    if (typeof value !== 'string') return { ok: false, code: SignErrorCode.badSign, desc: '签名校验失败' };
    fields[name] = value;
  }
  const missing = [...commonParamNames, 'time', 'timezone'].filter((n) => !(n in fields));
  if (missing.length > 0) {
    return { ok: false, code: SignErrorCode.missingParams, desc: `缺少公共参数：${missing.join(',')}` };
  }
  const given = fields.sign ?? '';
  const expected = computeSign(fields, signKey);
  if (given.length !== expected.length || !timingSafeEqual(Buffer.from(given), Buffer.from(expected))) {
    return { ok: false, code: SignErrorCode.badSign, desc: '签名校验失败' };
  }
  return { ok: true, fields };
}

/** The fields a request's signature covers. */
export function signedFields(request: FastifyRequest): unknown {
  return request.method === 'POST' ? request.body : request.query;
}

export function isApiPath(url: string): boolean {
  return url === '/fitness' || url.startsWith('/fitness/') || url.startsWith('/fitness?');
}

function isManyFields(received: unknown): boolean {
  return typeof received === 'object' && received !== null && Object.keys(received).length > maxFormFields;
}

/** Refuses unsigned or badly signed API requests with the envelope (HTTP 200, status 0). */
export function signCheck(app: FastifyInstance, ctx: ServerContext): void {
  app.addHook('preHandler', async (request, reply) => {
    // Only the API's own routes: an unknown API path falls through to the 404 answer, signed or not.
    if (request.is404 || !isApiPath(request.url) || !isApiPath(request.routeOptions.url ?? '')) return;
    const received = signedFields(request);
    // A form's fields are counted before it is parsed; a body of another type (JSON) is counted
    // here, before the names are sorted for the signature.
    if (isManyFields(received)) return reply.send(new TooManyFieldsError());
    const check = checkFields(received, ctx.signKey);
    ctx.testControls?.markSign(request, check.ok);
    if (!check.ok) return reply.code(200).send(fail(check.code, check.desc));
  });
}
