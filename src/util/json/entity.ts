// Entities of the server API, each declared once by a field table.
//
// A table maps every member to its JSON key, its kind and its default; the entity's type, its
// reader `fromJson`, its writer `toJson`, its default object (`new X()`) and its copy all follow
// from it:
//
//   import { codeEnum, entity, f, k, nestedReader } from './entity.ts';
//
//   export enum PlanLevel { low = 1, middle = 2, high = 3 }
//   const PlanLevelCodec = codeEnum('PlanLevel', PlanLevel);
//
//   export class PlanCard extends entity('PlanCard', {
//     id: f.int('id'),
//     title: f.text('title'),
//     level: f.enumeration('level', PlanLevelCodec, PlanLevel.low), // unknown codes give `low`
//     isVip: f.lenientBool('is_vip', true),                          // missing gives true
//     cover: f.entity('cover', Img),                                  // never absent
//     tags: f.list('tags', k.text),
//     days: f.list('days', k.entity(PlanDay)).required(),             // missing fails the reading
//   }) {
//     get available(): boolean { return this.days.length > 0; }       // derived getters go here
//   }
//   export const planCardFromJson = nestedReader(PlanCard);            // none gives the default
//
//   PlanCard.fromJson(json)   // throws EntityReadError naming the entity and the key
//   readerOf(PlanCard)        // the reader to hand on (a bare `PlanCard.fromJson` loses its class)
//   card.toJson()             // every field, in table order, under the key it was read from
//   card.copy()               // deep copy through JSON
//
// Rules: a missing or null key gives the field's default; a value of the wrong JSON type fails
// the whole reading (no partly read entity is kept); integers accept any number and cut toward
// zero; unknown keys are ignored. A subclass adds getters and methods, and may add app-only
// fields (not written), but never redeclares a table member. New kinds implement `Kind<T>`.
import type { EnumCodec } from './enum_codec.ts';
import { boolFromJson, boolFromJsonOrNull } from './json_bool.ts';
import { isJsonObject, type JsonMap, jsonTypeOf } from './json_types.ts';

export { codeEnum, type EnumCodec, nameEnum } from './enum_codec.ts';
export { boolFromJson, boolFromJsonOrNull } from './json_bool.ts';
export { isJsonObject, type JsonMap } from './json_types.ts';

/** Reads a value (as JSON.parse gives it) into a typed value; fails with `EntityReadError`. */
export type EntityReader<T> = (json: unknown) => T;

/** A reading failed: `entity` and `key` name where; `path` is the way from the outermost entity. */
export class EntityReadError extends Error {
  override readonly name = 'EntityReadError';
  /** The innermost entity whose field failed ('' until known). */
  entity = '';
  /** That field's JSON key. */
  key = '';
  private root = '';
  private readonly segments: string[] = [];

  constructor(readonly problem: string) {
    super(problem);
  }

  /** The keys from the outermost entity down, e.g. "abt_list[2].abt_content". */
  get path(): string {
    return this.segments.map((s, i) => (i === 0 || s.startsWith('[') ? s : `.${s}`)).join('');
  }

  /** @internal Adds the field of `entity` under which the failure happened. */
  enter(entity: string, key: string): this {
    if (!this.entity) {
      this.entity = entity;
      this.key = key;
    }
    this.root = entity;
    if (key) this.segments.unshift(key);
    this.updateMessage();
    return this;
  }

  /** @internal Adds the list position under which the failure happened. */
  at(index: number): this {
    this.segments.unshift(`[${index}]`);
    return this;
  }

  private updateMessage(): void {
    const where = this.key ? `${this.entity}.${this.key}` : this.entity;
    const path = this.path;
    const outer = this.root !== this.entity || path !== this.key ? ` (at ${this.root}.${path})` : '';
    this.message = `${where}: ${this.problem}${outer}`;
  }
}

function wrongType(expected: string, value: unknown): EntityReadError {
  return new EntityReadError(`expected ${expected}, got ${jsonTypeOf(value)}`);
}

/** How one kind of field reads a present value, writes it and what it is when missing. */
export interface Kind<T> {
  /** What the kind expects, for error texts. */
  readonly label: string;
  /** Reads a present, non-null value; throws `EntityReadError` on a wrong JSON type. */
  read(value: unknown): T;
  /** The value's JSON form. */
  write(value: T): unknown;
  /** The value of a missing or null key. */
  empty(): T;
  /** List elements of this kind may be null (read by `read(null)`); otherwise a null element fails. */
  readonly nullable?: boolean;
  /** `write` gives the value itself (lets writers skip the call). */
  readonly writesAsIs?: boolean;
}

/** The static side of every declared entity. */
export interface EntityStatics<S extends FieldTable = FieldTable> {
  readonly entityName: string;
  readonly fields: S;
  fromJson<T>(this: new () => T, json: unknown): T;
}

/** The instance side shared by every declared entity. */
export interface Entity {
  /** Every field, in table order, under the key it is read from. */
  toJson(): JsonMap;
  /** The same as `toJson`, so that JSON.stringify writes an entity through its writer. */
  toJSON(): JsonMap;
  /** A deep copy: written to JSON text and read back. */
  copy(): this;
}

/** An entity class: something with a constructor without arguments and a reader. */
export type EntityCtor<T> = new () => T;

function staticsOf(cls: object): EntityStatics {
  const s = cls as Partial<EntityStatics>;
  if (typeof s.fromJson !== 'function') throw new TypeError('not an entity class');
  return s as EntityStatics;
}

function readEntity<T>(cls: EntityCtor<T>, json: unknown): T {
  return staticsOf(cls).fromJson.call(cls, json) as T;
}

const strictKinds = {
  text: {
    label: 'a text',
    read(value: unknown): string {
      if (typeof value !== 'string') throw wrongType('a text', value);
      return value;
    },
    write: (value: string) => value,
    empty: () => '',
    writesAsIs: true,
  } satisfies Kind<string>,
  int: {
    label: 'a number',
    read(value: unknown): number {
      if (typeof value !== 'number') throw wrongType('a number', value);
      const n = Math.trunc(value);
      return n === 0 ? 0 : n;
    },
    write: (value: number) => value,
    empty: () => 0,
    writesAsIs: true,
  } satisfies Kind<number>,
  real: {
    label: 'a number',
    read(value: unknown): number {
      if (typeof value !== 'number') throw wrongType('a number', value);
      return value;
    },
    write: (value: number) => value,
    empty: () => 0,
    writesAsIs: true,
  } satisfies Kind<number>,
  bool: {
    label: 'a boolean',
    read(value: unknown): boolean {
      if (typeof value !== 'boolean') throw wrongType('a boolean', value);
      return value;
    },
    write: (value: boolean) => value,
    empty: () => false,
    writesAsIs: true,
  } satisfies Kind<boolean>,
};

function lenientBoolKind(def: boolean): Kind<boolean> {
  return { label: 'anything', read: boolFromJson, write: (v) => v, empty: () => def, writesAsIs: true };
}
const lenientFalse = lenientBoolKind(false);
const lenientTrue = lenientBoolKind(true);

const triBoolKind: Kind<boolean | null> = {
  label: 'anything',
  read: boolFromJsonOrNull,
  write: (v) => v,
  empty: () => null,
  nullable: true,
  writesAsIs: true,
};

const rawKind: Kind<unknown> = {
  label: 'anything',
  read: (v) => v,
  write: (v) => v,
  empty: () => null,
  nullable: true,
  writesAsIs: true,
};

function listKind<T>(element: Kind<T>): Kind<T[]> {
  return {
    label: `a list of ${element.label}`,
    read(value: unknown): T[] {
      if (!Array.isArray(value)) throw wrongType('a list', value);
      const out: T[] = new Array(value.length);
      let i = 0;
      try {
        for (; i < value.length; i++) {
          const el = value[i];
          if (el === null && !element.nullable) throw new EntityReadError('a list element is null');
          out[i] = element.read(el);
        }
      } catch (e) {
        if (e instanceof EntityReadError) e.at(i);
        throw e;
      }
      return out;
    },
    write(value: T[]): unknown[] {
      if (element.writesAsIs) return value.slice();
      const out: unknown[] = new Array(value.length);
      for (let i = 0; i < value.length; i++) out[i] = element.write(value[i]);
      return out;
    },
    empty: () => [],
  };
}

function entityKind<T extends Entity>(cls: EntityCtor<T>): Kind<T> {
  const name = (cls as Partial<EntityStatics>).entityName ?? cls.name;
  return {
    label: `a ${name} object`,
    read(value: unknown): T {
      if (!isJsonObject(value)) throw wrongType('an object', value);
      return readEntity(cls, value);
    },
    write: (value) => value.toJson(),
    empty: () => new cls(),
  };
}

function optionalEntityKind<T extends Entity>(cls: EntityCtor<T>): Kind<T | null> {
  const inner = entityKind(cls);
  return {
    label: inner.label,
    read: (value) => inner.read(value),
    write: (value) => (value === null ? null : value.toJson()),
    empty: () => null,
  };
}

function enumKind<T>(codec: EnumCodec<T>, def: T): Kind<T> {
  return {
    label: `a ${codec.name} code`,
    read: (value) => {
      const m = codec.decode(value);
      return m === undefined ? def : m;
    },
    write: (value) => codec.encode(value),
    empty: () => def,
  };
}

function knownMembersKind<T>(codec: EnumCodec<T>): Kind<T[]> {
  return {
    label: `a list of ${codec.name} codes`,
    read(value: unknown): T[] {
      if (!Array.isArray(value)) throw wrongType('a list', value);
      const out: T[] = [];
      for (const el of value) {
        const m = codec.decode(el);
        if (m !== undefined) out.push(m);
      }
      return out;
    },
    write: (value) => value.map((v) => codec.encode(v)),
    empty: () => [],
  };
}

/** Kinds of values, for list elements, sibling-chosen content and custom fields. */
export const k = {
  text: strictKinds.text as Kind<string>,
  /** Any JSON number, cut toward zero. */
  int: strictKinds.int as Kind<number>,
  real: strictKinds.real as Kind<number>,
  /** Only JSON true or false. */
  bool: strictKinds.bool as Kind<boolean>,
  /** Anything, through `boolFromJson`; `def` is the value of a missing key. */
  lenientBool: (def = false): Kind<boolean> => (def ? lenientTrue : lenientFalse),
  /** Anything, through `boolFromJsonOrNull`. */
  triBool: triBoolKind,
  /** Kept exactly as decoded. */
  raw: rawKind,
  list: listKind,
  entity: entityKind,
  optionalEntity: optionalEntityKind,
  /** Any JSON value: a member's code gives the member, anything else `def`. */
  enumeration: enumKind,
  /** A list of codes keeping only the known ones (unknown codes and nulls are dropped). */
  knownMembers: knownMembersKind,
  /** A kind resolved on first use, for entities that refer to each other. */
  lazy<T>(make: () => Kind<T>): Kind<T> {
    let kind: Kind<T> | undefined;
    const get = () => {
      kind ??= make();
      return kind;
    };
    return {
      get label() {
        return get().label;
      },
      read: (v) => get().read(v),
      write: (v) => get().write(v),
      empty: () => get().empty(),
      get nullable() {
        return get().nullable;
      },
    };
  },
};

/** One row of an entity's table: the JSON key, the kind and the default. */
export class Field<T> {
  constructor(
    readonly key: string,
    readonly kind: Kind<T>,
    readonly def: () => T,
    readonly isRequired = false,
    /** For a field read according to a sibling key: the sibling's field and the choice of kind. */
    readonly sibling?: Field<unknown>,
    readonly choose?: (siblingValue: unknown) => Kind<T>,
  ) {}

  /** A missing or null key fails the reading. */
  required(): Field<T> {
    return new Field(this.key, this.kind, this.def, true, this.sibling, this.choose);
  }
}

export type FieldTable = Record<string, Field<unknown>>;
type FieldType<F> = F extends Field<infer T> ? T : never;
type EntityFields<S extends FieldTable> = { -readonly [K in keyof S]: FieldType<S[K]> };
export type EntityClass<S extends FieldTable> = (new () => Entity & EntityFields<S>) & EntityStatics<S>;

function field<T>(key: string, kind: Kind<T>, def?: T): Field<T> {
  return new Field(key, kind, def === undefined ? () => kind.empty() : () => def);
}

/** Field builders: the rows of a table. */
export const f = {
  text: (key: string, def = ''): Field<string> => field(key, k.text, def),
  /** Any JSON number, cut toward zero (2.9 gives 2, -2.9 gives -2). */
  int: (key: string, def = 0): Field<number> => field(key, k.int, def),
  real: (key: string, def = 0): Field<number> => field(key, k.real, def),
  /** Strict: only JSON true or false. */
  bool: (key: string, def = false): Field<boolean> => field(key, k.bool, def),
  /** Lenient: `boolFromJson` of a present value; `def` for a missing or null key. */
  lenientBool: (key: string, def = false): Field<boolean> => field(key, k.lenientBool(def)),
  /** Tri-state: `boolFromJsonOrNull` of the value. */
  triBool: (key: string): Field<boolean | null> => field(key, k.triBool),
  /** Untyped: kept and written exactly as decoded. */
  raw: (key: string): Field<unknown> => field(key, k.raw),
  list: <T>(key: string, element: Kind<T>): Field<T[]> => field(key, k.list(element)),
  /** A nested entity, never absent: a missing key gives the entity's default object. */
  entity: <T extends Entity>(key: string, cls: EntityCtor<T>): Field<T> => field(key, k.entity(cls)),
  /** A nested entity that may be absent (null), written as null then. */
  optionalEntity: <T extends Entity>(key: string, cls: EntityCtor<T>): Field<T | null> =>
    field(key, k.optionalEntity(cls)),
  /** An enumeration: a member's code gives the member, anything else (or nothing) `def`. */
  enumeration: <T>(key: string, codec: EnumCodec<T>, def: T): Field<T> =>
    field(key, k.enumeration(codec, def)),
  /** A list of enumeration codes keeping only the known members. */
  knownMembers: <T>(key: string, codec: EnumCodec<T>): Field<T[]> => field(key, k.knownMembers(codec)),
  /** Any kind, with an optional default other than the kind's own (a primitive: it is shared). */
  of: <T>(key: string, kind: Kind<T>, def?: T): Field<T> => field(key, kind, def),
  /**
   * A field whose shape depends on a sibling field of the same table: the sibling's key is read
   * again with the sibling's kind (its default when missing), and `choose` gives the kind for that
   * value, which reads, writes and gives the default of this field.
   */
  bySibling: <S, T>(key: string, sibling: Field<S>, choose: (siblingValue: S) => Kind<T>): Field<T> => {
    const pick = choose as (v: unknown) => Kind<T>;
    return new Field<T>(
      key,
      rawKind as Kind<T>,
      () => pick(sibling.def()).empty(),
      false,
      sibling as Field<unknown>,
      pick,
    );
  },
};

// Set while `fromJson` constructs an instance, so that the constructor skips the defaults.
let constructingForRead = false;

/** Declares an entity by its field table (see the example at the top of this module). */
export function entity<S extends FieldTable>(name: string, fields: S): EntityClass<S> {
  const members = Object.keys(fields);
  const list = members.map((m) => fields[m]);
  const keys = list.map((fl) => fl.key);
  const siblingMembers = list.map((fl) => {
    if (!fl.sibling) return '';
    const at = list.indexOf(fl.sibling);
    if (at < 0) throw new Error(`${name}.${fl.key}: its sibling field is not in the table`);
    return members[at];
  });
  const n = list.length;
  const asIs = list.map((fl) => !fl.choose && fl.kind.writesAsIs === true);
  // Writers copy this object, which already has every key in order, then fill in the values.
  const template: JsonMap = Object.fromEntries(keys.map((key) => [key, null]));

  class Declared {
    static readonly entityName = name;
    static readonly fields = fields;

    constructor() {
      if (constructingForRead) {
        constructingForRead = false;
        return;
      }
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < n; i++) self[members[i]] = list[i].def();
    }

    static fromJson(this: new () => Declared, json: unknown): Declared {
      if (typeof this !== 'function') {
        throw new TypeError(`${name}.fromJson was called unbound: pass readerOf(${name}) as a reader`);
      }
      if (!isJsonObject(json)) throw wrongType('an object', json).enter(name, '');
      constructingForRead = true;
      let e: Declared;
      try {
        e = new this();
      } finally {
        constructingForRead = false;
      }
      const self = e as unknown as Record<string, unknown>;
      let i = 0;
      try {
        for (; i < n; i++) {
          const fl = list[i];
          const v = json[keys[i]];
          if (fl.choose) {
            const sibling = fl.sibling!;
            const sv = json[sibling.key];
            const kind = fl.choose(sv === undefined || sv === null ? sibling.def() : sibling.kind.read(sv));
            self[members[i]] = v === undefined || v === null ? kind.empty() : kind.read(v);
          } else if (v === undefined || v === null) {
            if (fl.isRequired) throw new EntityReadError('a required key is missing');
            self[members[i]] = fl.def();
          } else {
            self[members[i]] = fl.kind.read(v);
          }
        }
      } catch (err) {
        if (err instanceof EntityReadError) err.enter(name, keys[i]);
        throw err;
      }
      return e;
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonMap = { ...template };
      for (let i = 0; i < n; i++) {
        const v = self[members[i]];
        if (asIs[i]) {
          out[keys[i]] = v;
        } else {
          const fl = list[i];
          out[keys[i]] = (fl.choose ? fl.choose(self[siblingMembers[i]]) : fl.kind).write(v);
        }
      }
      return out;
    }

    toJSON(): JsonMap {
      return this.toJson();
    }

    copy(): this {
      return readEntity(this.constructor as EntityCtor<this>, JSON.parse(JSON.stringify(this.toJson())));
    }
  }
  Object.defineProperty(Declared, 'name', { value: name });
  return Declared as unknown as EntityClass<S>;
}

/** The reader of a nested entity: none (undefined or null) gives the default object. */
export function nestedReader<T>(cls: EntityCtor<T>): (json: unknown) => T {
  return (json) => (json === undefined || json === null ? new cls() : readEntity(cls, json));
}

/** The reader of an entity class, to hand to code that decodes answers by type. */
export function readerOf<T>(cls: EntityCtor<T>): EntityReader<T> {
  staticsOf(cls);
  return (json) => readEntity(cls, json);
}
