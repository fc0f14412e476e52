// The messages between a web page shown in the in-app browser and the app.
//
// The page posts a call to the app's window:
//   parent.postMessage({ bridge: "ostrelvane", handler: "getDeviceInfo", args: {}, callbackId: "7" }, "*")
// and the app answers the calling frame only, with the same callbackId:
//   { bridge: "ostrelvane", callbackId: "7", ok: true, data: {...} }
//   { bridge: "ostrelvane", callbackId: "7", ok: false, error: "bad_args" }
// A call without callbackId gets no answer. Calls the app refuses (a frame it did not make, a page
// that is not one of the app's own) get no answer at all.
import { Link } from '@/services/link/link.ts';

export const bridgeName = 'ostrelvane';

/** The handlers a page can call, by the name it posts. */
export enum BridgeHandler {
  /** Leave the page; args {page?: "timetable" | "personalCenter"}. Answered to every page. */
  mobileBack = 'mobileBack',
  /** The account unlock succeeded. */
  hideAccUse = 'hideAccUse',
  /** Open the first tab's health-data or weekly-report guide, then close the page. */
  showSportHealthMask = 'showSportHealthMask',
  /** Open customer service (or the feedback e-mail sheet when it is switched off). */
  customServer = 'customServer',
  /** Device information, with the network part of the IP address only. */
  getDeviceInfo = 'getDeviceInfo',
  /** Open a link; args: the link's JSON ("link_type", "link_title", "link_content", "extra"). */
  openLink = 'openLink',
  /** Android: open the app's page in the phone's app market (after the user's consent). */
  openMarket = 'openMarket',
  /** Open the short-video app (after the user's consent). */
  openDouYin = 'openDouYin',
  /** iOS: install the offered staged version through the test channel. */
  installTestFlight = 'installTestFlight',
  /** The rating invitation the page was opened with, or null. */
  getPraiseInfo = 'getPraiseInfo',
}

/** Error texts of refused answers. */
export enum BridgeError {
  badArgs = 'bad_args',
  refused = 'refused',
  unsupported = 'unsupported',
  failed = 'failed',
}

export interface BridgeRequest {
  handler: BridgeHandler;
  args: Readonly<Record<string, unknown>>;
  /** Null when the page wants no answer. */
  callbackId: string | null;
}

export type BridgeReply =
  | { bridge: typeof bridgeName; callbackId: string; ok: true; data: unknown }
  | { bridge: typeof bridgeName; callbackId: string; ok: false; error: BridgeError };

const handlerNames = new Set<string>(Object.values(BridgeHandler));
const maxCallbackId = 64;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A call of the bridge, or null for any other message (other libraries post messages too). */
export function readRequest(data: unknown): BridgeRequest | null {
  if (!isPlainObject(data) || data.bridge !== bridgeName) return null;
  const handler = data.handler;
  if (typeof handler !== 'string' || !handlerNames.has(handler)) return null;
  const id = data.callbackId;
  let callbackId: string | null = null;
  if (typeof id === 'string' && id.length > 0 && id.length <= maxCallbackId) callbackId = id;
  else if (typeof id === 'number' && Number.isSafeInteger(id)) callbackId = String(id);
  else if (id !== undefined && id !== null) return null;
  const args = data.args ?? {};
  if (!isPlainObject(args)) return { handler: handler as BridgeHandler, args: { invalid: true }, callbackId };
  return { handler: handler as BridgeHandler, args, callbackId };
}

export type Checked<T> = { ok: true; value: T } | { ok: false };

const bad = { ok: false } as const;

/** The back target a page names; the empty text for a plain back. */
export function mobileBackArgs(args: Readonly<Record<string, unknown>>): Checked<string> {
  if (args.invalid === true) return bad;
  const page = args.page ?? '';
  return typeof page === 'string' && page.length <= 64 ? { ok: true, value: page } : bad;
}

/** The handlers without arguments accept an empty object or none. */
export function noArgs(args: Readonly<Record<string, unknown>>): Checked<null> {
  return args.invalid === true ? bad : { ok: true, value: null };
}

/** The link a page hands over: "link_type" a whole number, the texts texts, "extra" anything. */
export function linkArgs(args: Readonly<Record<string, unknown>>): Checked<Link> {
  if (args.invalid === true) return bad;
  const type = args.link_type;
  const title = args.link_title ?? '';
  const content = args.link_content ?? '';
  if (typeof type !== 'number' || !Number.isSafeInteger(type)) return bad;
  if (typeof title !== 'string' || typeof content !== 'string') return bad;
  const link = Link.custom(type, content);
  link.linkTitle = title;
  link.extra = args.extra ?? null;
  return { ok: true, value: link };
}

export function reply(callbackId: string, data: unknown): BridgeReply {
  return { bridge: bridgeName, callbackId, ok: true, data };
}

export function replyError(callbackId: string, error: BridgeError): BridgeReply {
  return { bridge: bridgeName, callbackId, ok: false, error };
}
