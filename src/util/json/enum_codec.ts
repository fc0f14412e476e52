// Wire forms of enumerations: a member travels as its code (a number) or, for name-coded
// enumerations, as its name. A codec turns a JSON value into a member and back.
import type { JsonValue } from './json_types.ts';

export interface EnumCodec<T> {
  /** The enumeration's name, for error texts. */
  readonly name: string;
  /** The member whose code equals `value`, or undefined when none does. */
  decode(value: unknown): T | undefined;
  /** The member's wire form. */
  encode(member: T): JsonValue;
}

/**
 * The codec of a TypeScript numeric enum whose member values are the wire codes:
 * `enum LinkType { dummy = 0, browserPage = 1 }` → `codeEnum('LinkType', LinkType)`.
 * A JSON number matches by numeric value (2.0 matches 2); texts such as "2" match nothing.
 */
export function codeEnum<T extends number>(name: string, values: Record<string, T | string>): EnumCodec<T> {
  const codes = new Set<number>();
  for (const v of Object.values(values)) if (typeof v === 'number') codes.add(v);
  return {
    name,
    decode: (value) => (typeof value === 'number' && codes.has(value) ? (value as T) : undefined),
    encode: (member) => member,
  };
}

/**
 * The codec of a TypeScript string enum whose member values are the member names:
 * `enum ObPage { unknown = 'unknown', gender = 'gender' }` → `nameEnum('ObPage', ObPage)`.
 */
export function nameEnum<T extends string>(name: string, values: Record<string, T>): EnumCodec<T> {
  const names = new Set<string>(Object.values(values));
  return {
    name,
    decode: (value) => (typeof value === 'string' && names.has(value) ? (value as T) : undefined),
    encode: (member) => member,
  };
}
