// Typed readers of route argument maps. Every page builder reads each key with its type and a
// default, so that any page also opens without arguments. A value of the wrong type is a
// programming error of the caller: it is printed and the default is used.
import type { RouteArguments } from '@/platform/navigator/route.ts';
import { debugPrint } from '@/util/log.ts';

export type { RouteArguments };

/** A callback handed to a page through its arguments. */
export type RouteCallback = (value?: unknown) => void;

type Guard<T> = (value: unknown) => value is T;

function present(args: RouteArguments | undefined, key: string): unknown {
  const value = args?.[key];
  return value === null ? undefined : value;
}

function wrongType(key: string, expected: string, value: unknown): void {
  const got = Array.isArray(value) ? 'list' : typeof value;
  debugPrint('RouteArgs.read()--key:', key, '--expected:', expected, '--got:', got);
}

function readOr<T>(args: RouteArguments | undefined, key: string, guard: Guard<T>, label: string): T | null {
  const value = present(args, key);
  if (value === undefined) return null;
  if (guard(value)) return value;
  wrongType(key, label, value);
  return null;
}

const isText: Guard<string> = (v): v is string => typeof v === 'string';
const isInt: Guard<number> = (v): v is number => typeof v === 'number' && Number.isInteger(v);
const isReal: Guard<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool: Guard<boolean> = (v): v is boolean => typeof v === 'boolean';
const isCallback: Guard<RouteCallback> = (v): v is RouteCallback => typeof v === 'function';
const isMap: Guard<RouteArguments> = (v): v is RouteArguments =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;
const isTextList: Guard<string[]> = (v): v is string[] =>
  Array.isArray(v) && v.every((e) => typeof e === 'string');

/** The values of an enumeration object (numeric enums also map names back from numbers). */
function enumValues(e: object): unknown[] {
  const values = Object.values(e);
  const numeric = values.filter((v) => typeof v === 'number');
  return numeric.length > 0 ? numeric : values;
}

export const RouteArgs = {
  text(args: RouteArguments | undefined, key: string, def = ''): string {
    return readOr(args, key, isText, 'text') ?? def;
  },
  optionalText(args: RouteArguments | undefined, key: string): string | null {
    return readOr(args, key, isText, 'text');
  },
  /** A key without a default: its absence is printed and the empty text is used. */
  requiredText(args: RouteArguments | undefined, key: string): string {
    if (present(args, key) === undefined) debugPrint('RouteArgs.read()--missing required key:', key);
    return readOr(args, key, isText, 'text') ?? '';
  },
  int(args: RouteArguments | undefined, key: string, def = 0): number {
    return readOr(args, key, isInt, 'integer') ?? def;
  },
  /** A key without a default: its absence is printed and 0 is used. */
  requiredInt(args: RouteArguments | undefined, key: string): number {
    if (present(args, key) === undefined) debugPrint('RouteArgs.read()--missing required key:', key);
    return readOr(args, key, isInt, 'integer') ?? 0;
  },
  real(args: RouteArguments | undefined, key: string, def = 0): number {
    return readOr(args, key, isReal, 'number') ?? def;
  },
  bool(args: RouteArguments | undefined, key: string, def: boolean): boolean {
    return readOr(args, key, isBool, 'boolean') ?? def;
  },
  optionalBool(args: RouteArguments | undefined, key: string): boolean | null {
    return readOr(args, key, isBool, 'boolean');
  },
  callback(args: RouteArguments | undefined, key: string): RouteCallback | null {
    return readOr(args, key, isCallback, 'callback');
  },
  map(args: RouteArguments | undefined, key: string): RouteArguments | null {
    return readOr(args, key, isMap, 'map');
  },
  textList(args: RouteArguments | undefined, key: string): string[] | null {
    return readOr(args, key, isTextList, 'list of texts');
  },
  /** A member of `enumeration`; `def` when absent (or null for an optional key). */
  enumeration<E extends object, T extends E[keyof E]>(
    args: RouteArguments | undefined,
    key: string,
    enumeration: E,
    def: T,
  ): T {
    return RouteArgs.optionalEnumeration<E, T>(args, key, enumeration) ?? def;
  },
  optionalEnumeration<E extends object, T extends E[keyof E]>(
    args: RouteArguments | undefined,
    key: string,
    enumeration: E,
  ): T | null {
    const members = enumValues(enumeration);
    return readOr(args, key, (v): v is T => members.includes(v), 'enumeration member');
  },
  /** An instance of `cls`; a fresh default from `def` when absent. */
  instance<T>(
    args: RouteArguments | undefined,
    key: string,
    cls: abstract new (...a: never[]) => T,
    def: () => T,
  ): T {
    return RouteArgs.optionalInstance(args, key, cls) ?? def();
  },
  /** A value that `guard` accepts (reported as `name` when it does not); null when absent. */
  optionalChecked<T>(
    args: RouteArguments | undefined,
    key: string,
    guard: (v: unknown) => v is T,
    name: string,
  ): T | null {
    return readOr(args, key, guard, name);
  },
  optionalInstance<T>(
    args: RouteArguments | undefined,
    key: string,
    cls: abstract new (...a: never[]) => T,
  ): T | null {
    return readOr(args, key, (v): v is T => v instanceof cls, cls.name);
  },
};
