// The request check of the API: every request under "/fitness" carries the common parameters
// and a signature that is recomputed here from the fields received.
import { hash, timingSafeEqual } from 'node:crypto';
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

type SignCheck =
  { ok: true; fields: Record<string, string> } | { ok: false; code: SignErrorCode; desc: string };

/** The names every API request carries. */
const requiredNames: readonly string[] = [...commonParamNames, 'time', 'timezone'];

/** MD5 (lowercase hex) of "name=value&" for `names` in UTF-16 code-unit order, then "signkey=" + key. */
function signOf(fields: Readonly<Record<string, string>>, names: string[], signKey: string): string {
  // The default sort compares UTF-16 code units.
  names.sort();
  let text = '';
  for (const name of names) text += `${name}=${fields[name]}&`;
  return hash('md5', `${text}signkey=${signKey}`, 'hex');
}

/** MD5 (lowercase hex) of "name=value&" for the names in UTF-16 code-unit order, then "signkey=" + key. */
export function computeSign(fields: Record<string, string>, signKey: string): string {
  return signOf(
    fields,
    Object.keys(fields).filter((n) => n !== 'sign'),
    signKey,
  );
}

const badSign: SignCheck = { ok: false, code: SignErrorCode.badSign, desc: '签名校验失败' };

/** Whether two texts are the same, in a time that does not depend on where they differ. */
function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Checks the fields of one request (the query of a GET, the form fields of a POST). */
function checkFields(received: unknown, signKey: string): SignCheck {
  const source = received ?? {};
  if (typeof source !== 'object' || Array.isArray(source)) return badSign;
  const given = source as Record<string, unknown>;
  // The names signed: every name but the signature's, each read once.
  const names: string[] = [];
  for (const name of Object.keys(given)) {
    // A repeated or structured field cannot have been signed as one text.
    if (typeof given[name] !== 'string') return badSign;
    if (name !== 'sign') names.push(name);
  }
  // Every value is a text now.
  const fields = given as Record<string, string>;
  if (requiredNames.some((n) => !Object.hasOwn(fields, n))) {
    const missing = requiredNames.filter((n) => !Object.hasOwn(fields, n));
    return { ok: false, code: SignErrorCode.missingParams, desc: `缺少公共参数：${missing.join(',')}` };
  }
  if (!sameText(fields.sign ?? '', signOf(fields, names, signKey))) return badSign;
  return { ok: true, fields };
}

/** The fields a request's signature covers. */
function signedFields(request: FastifyRequest): unknown {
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
  // A callback hook: a request that passes goes on without waiting for a promise. One that is
  // refused is answered here and goes no further.
  app.addHook('preHandler', (request, reply, done) => {
    // Only the API's own routes: an unknown API path falls through to the 404 answer, signed or not.
    if (request.is404 || !isApiPath(request.url) || !isApiPath(request.routeOptions.url ?? '')) return done();
    const received = signedFields(request);
    // A form's fields are counted before it is parsed; a body of another type (JSON) is counted
    // here, before the names are sorted for the signature.
    if (isManyFields(received)) {
      reply.send(new TooManyFieldsError());
      return;
    }
    const check = checkFields(received, ctx.signKey);
    ctx.testControls?.markSign(request, check.ok);
    if (!check.ok) {
      reply.code(200).send(fail(check.code, check.desc));
      return;
    }
    done();
  });
}
