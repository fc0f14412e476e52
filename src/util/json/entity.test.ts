/*
 * Pins down how classes built by `entity` from a table of fields read decoded JSON, fill in
 * defaults, report bad values, write themselves back and copy themselves. Most tests feed a small
 * object to `Sample`, whose table mixes strict, lenient, enumerated, list and nested fields, then
 * check one property or the output of `toJson`. Failures go through `readError`, which hands back
 * the error so that its entity, key and path can be compared. Required keys and fields that depend
 * on a sibling have small classes of their own.
 */
import { describe, expect, it } from 'vitest';
import {
  boolFromJson,
  boolFromJsonOrNull,
  codeEnum,
  EntityReadError,
  entity,
  f,
  k,
  nameEnum,
  nestedReader,
  readerOf,
} from './entity.ts';

enum Color {
  none = 0,
  red = 1,
  blue = 2,
}
/**
 * A numeric enum object also maps codes back to names (2 to 'blue'), so the codec is given an
 * object that holds both directions.
 */
const ColorCodec = codeEnum('Color', Color);

enum Page {
  unknown = 'unknown',
  gender = 'gender',
  age = 'age',
}
/**
 * Each member's name and value are the same text, so the name in the JSON is also the enum value
 * that a test compares with.
 */
const PageCodec = nameEnum('Page', Page);

/**
 * The class serves both as a type and as a constructor, which is what `f.entity`, `k.entity` and
 * `instanceof` need below.
 */
class Inner extends entity('Inner', {
  n: f.int('n'),
  label: f.text('label'),
}) {}

class Sample extends entity('Sample', {
  name: f.text('name'),
  age: f.int('age'),
  ratio: f.real('ratio'),
  vip: f.bool('vip'),
  lenient: f.lenientBool('lenient'),
  lenientOn: f.lenientBool('lenient_on', true),
  tri: f.triBool('tri'),
  color: f.enumeration('color', ColorCodec, Color.none),
  page: f.enumeration('page', PageCodec, Page.unknown),
  tags: f.list('tags', k.text),
  counts: f.list('counts', k.int),
  inner: f.entity('inner', Inner),
  items: f.list('items', k.entity(Inner)),
  maybe: f.optionalEntity('maybe', Inner),
  colors: f.knownMembers('colors', ColorCodec),
  extra: f.raw('extra'),
}) {}

/**
 * These are the JSON keys, not the property names (`lenient_on`, not `lenientOn`), in the order of
 * the table of `Sample`. A field added there needs its key at the same place here, because the
 * writing tests compare the order.
 */
const sampleKeys = [
  'name',
  'age',
  'ratio',
  'vip',
  'lenient',
  'lenient_on',
  'tri',
  'color',
  'page',
  'tags',
  'counts',
  'inner',
  'items',
  'maybe',
  'colors',
  'extra',
];

/**
 * Returns the error instead of only asserting that one was thrown, so callers can look at its
 * fields. A different kind of error passes through unchanged, and a reading that succeeds fails
 * the test.
 */
function readError(read: () => unknown): EntityReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof EntityReadError) return e;
    throw e;
  }
  throw new Error('the reading did not fail');
}

describe('defaults', () => {
  it('reads {} as the default object, every field at its default', () => {
    const s = Sample.fromJson({});
    expect(s.toJson()).toEqual(new Sample().toJson());
    expect(s.toJson()).toEqual({
      name: '',
      age: 0,
      ratio: 0,
      vip: false,
      lenient: false,
      lenient_on: true,
      tri: null,
      color: 0,
      page: 'unknown',
      tags: [],
      counts: [],
      inner: { n: 0, label: '' },
      items: [],
      maybe: null,
      colors: [],
      extra: null,
    });
    // The JSON comparison above sees only plain data, so the class of the nested default is
    // checked separately.
    expect(s.inner).toBeInstanceOf(Inner);
  });

  it('treats a present null like a missing key', () => {
    // Every key is present with null. `lenient_on` still comes out true, so null selects the
    // field's own default and is not converted to false.
    const nulls = Object.fromEntries(sampleKeys.map((key) => [key, null]));
    expect(Sample.fromJson(nulls).toJson()).toEqual(new Sample().toJson());
  });

  it('gives fresh lists and nested objects to every default object', () => {
    const a = new Sample();
    const b = new Sample();
    // Changes a list and a nested entity of one object; a default built once and shared would show
    // the change in the other.
    a.tags.push('x');
    a.inner.n = 3;
    expect(b.tags).toEqual([]);
    expect(b.inner.n).toBe(0);
  });

  it('ignores keys it does not know', () => {
    // Unknown keys are dropped on reading, so they do not survive a round trip through the entity.
    expect(Sample.fromJson({ name: 'a', other: [1, 2] }).toJson()).not.toHaveProperty('other');
  });
});

describe('accepted JSON types', () => {
  // Fractions are cut toward zero, not rounded down: -2.9 gives -2, where flooring would give -3.
  it.each([
    [25.9, 25],
    [-2.9, -2],
    [2.0, 2],
    [-0.4, 0],
    [9007199254740991, 9007199254740991],
  ])('an integer field reads %s as %s', (value, expected) => {
    expect(Sample.fromJson({ age: value }).age).toBe(expected);
    // `Object.is` tells 0 from -0. `Math.trunc(-0.4)` is -0, so the reader has to give a plain
    // zero for this row to pass.
    expect(Object.is(Sample.fromJson({ age: value }).age, expected)).toBe(true);
  });

  // Strict fields convert nothing: the text '25' is not an integer and 1 is not a boolean. An
  // array is refused where an entity is expected, although `typeof` calls both objects. An
  // optional entity accepts absence, not a wrong type, so 5 fails.
  it.each([
    ['age', '25'],
    ['age', true],
    ['ratio', '1.5'],
    ['name', 3],
    ['vip', 1],
    ['vip', 'true'],
    ['tags', 'a'],
    ['tags', {}],
    ['inner', 'x'],
    ['inner', []],
    ['maybe', 5],
  ])('%s holding %j fails the reading, naming entity and key', (key, value) => {
    const e = readError(() => Sample.fromJson({ [key]: value }));
    expect(e.entity).toBe('Sample');
    expect(e.key).toBe(key);
    expect(e.message).toContain(`Sample.${key}`);
  });

  // Only true, the number 1 and the exact text 'true' count as true. Other present values read as
  // false without an error, including ' true' with its leading space.
  it.each([
    [1, true],
    [1.0, true],
    [2, false],
    [0, false],
    [-1, false],
    ['true', true],
    ['false', false],
    ['yes', false],
    ['True', false],
    [' true', false],
    ['1', false],
    [[], false],
    [{}, false],
    [true, true],
    [false, false],
  ])('a lenient field reads %j as %s', (value, expected) => {
    expect(Sample.fromJson({ lenient: value }).lenient).toBe(expected);
    // The same rows run against a field whose default is true: 'yes' still gives false, so the
    // default covers a missing value and not an unrecognised one.
    expect(Sample.fromJson({ lenient_on: value }).lenientOn).toBe(expected);
  });

  it('a lenient field without a value takes its own default', () => {
    expect(Sample.fromJson({}).lenient).toBe(false);
    expect(Sample.fromJson({}).lenientOn).toBe(true);
    expect(Sample.fromJson({ lenient_on: null }).lenientOn).toBe(true);
  });

  it('a lenient boolean read from 1 is written back as true', () => {
    expect(Sample.fromJson({ lenient: 1 }).toJson().lenient).toBe(true);
  });

  // Numbers and booleans decide, with 1 as true and 0 or 2 as false. Text and lists give null, so
  // 'true' means unknown here while a lenient field takes it as true.
  it.each([
    ['true', null],
    [0, false],
    [1, true],
    [2, false],
    [true, true],
    [false, false],
    [[], null],
    [undefined, null],
  ])('a tri-state field reads %j as %s', (value, expected) => {
    // An undefined row stands for a missing key, so the key is left out altogether.
    const s = Sample.fromJson(value === undefined ? {} : { tri: value });
    expect(s.tri).toBe(expected);
    expect(s.toJson().tri).toBe(expected);
  });

  it('the converters never fail and read null as false and none', () => {
    // Called directly, the converter has no field default to fall back on, so null gives false
    // here, unlike in `lenientOn`.
    expect(boolFromJson(null)).toBe(false);
    expect(boolFromJson(undefined)).toBe(false);
    expect(boolFromJsonOrNull(null)).toBeNull();
    expect(boolFromJsonOrNull('false')).toBeNull();
  });

  it('keeps an untyped value exactly as decoded and writes it back unchanged', () => {
    const extra = { sopId: '1', nested: [1, 'a', null] };
    const s = Sample.fromJson({ extra });
    // `toBe` compares identity: the field holds the very object that was passed in, and `toJson`
    // hands out that same object, so a change to it is visible from all three places.
    expect(s.extra).toBe(extra);
    expect(s.toJson().extra).toBe(extra);
    expect(Sample.fromJson({ extra: 7 }).extra).toBe(7);
  });
});

describe('enumerations', () => {
  // Only a number can match a code. In a plain property lookup '2' and [2] would both turn into
  // the key '2' and find blue; here they must give the default. The unknown code is not kept
  // either: 999 is written back as 0.
  it.each([
    [2, Color.blue],
    [2.0, Color.blue],
    [999, Color.none],
    ['2', Color.none],
    [true, Color.none],
    [[2], Color.none],
  ])('a code field reads %j as %s and writes that member back', (value, expected) => {
    const s = Sample.fromJson({ color: value });
    expect(s.color).toBe(expected);
    expect(s.toJson().color).toBe(expected);
  });

  it('a name-coded field reads and writes names; an unknown name gives its default', () => {
    expect(Sample.fromJson({ page: 'age' }).page).toBe(Page.age);
    expect(Sample.fromJson({ page: 'age' }).toJson().page).toBe('age');
    expect(Sample.fromJson({ page: 'weight' }).page).toBe(Page.unknown);
    // A value of the wrong type also falls back to the default, whereas a text field fails on a
    // number.
    expect(Sample.fromJson({ page: 1 }).page).toBe(Page.unknown);
  });

  it('a list of known members drops codes the app does not know', () => {
    // 9, null and the text '2' are dropped, and 2.0 is the same number as 2, so blue appears
    // twice: order and duplicates are kept. The list written back can therefore be shorter than
    // the one read.
    const s = Sample.fromJson({ colors: [1, 9, null, '2', 2, 2.0] });
    expect(s.colors).toEqual([Color.red, Color.blue, Color.blue]);
    expect(s.toJson().colors).toEqual([1, 2, 2]);
    // The tolerance is for elements only; a value that is not a list still fails.
    expect(readError(() => Sample.fromJson({ colors: 1 })).key).toBe('colors');
  });
});

describe('lists and nested entities', () => {
  it('reads elements by their kind, cutting integers toward zero', () => {
    const s = Sample.fromJson({ tags: ['a', 'b'], counts: [1.7, -1.7], items: [{ n: 1 }, { label: 'x' }] });
    expect(s.tags).toEqual(['a', 'b']);
    expect(s.counts).toEqual([1, -1]);
    expect(s.items.map((i) => i.toJson())).toEqual([
      { n: 1, label: '' },
      { n: 0, label: 'x' },
    ]);
    expect(s.items[0]).toBeInstanceOf(Inner);
  });

  // `entity` and `key` name the innermost entity that found the fault, while `path` leads there
  // from the outermost one: a bad `n` in the second item is `Inner.n` at items[1].n. A bad element
  // itself belongs to the entity that owns the list. Null inside a list fails, although a null
  // field takes its default.
  it.each([
    [{ tags: ['a', null] }, 'Sample', 'tags', 'tags[1]'],
    [{ tags: ['a', 3] }, 'Sample', 'tags', 'tags[1]'],
    [{ counts: ['1'] }, 'Sample', 'counts', 'counts[0]'],
    [{ items: [{}, null] }, 'Sample', 'items', 'items[1]'],
    [{ items: [{}, 'x'] }, 'Sample', 'items', 'items[1]'],
    [{ items: [{}, { n: '3' }] }, 'Inner', 'n', 'items[1].n'],
    [{ inner: { label: 5 } }, 'Inner', 'label', 'inner.label'],
  ])('%j fails at %s.%s (path %s)', (json, entityName, key, path) => {
    const e = readError(() => Sample.fromJson(json));
    expect([e.entity, e.key, e.path]).toEqual([entityName, key, path]);
    expect(e.message).toContain(`${entityName}.${key}`);
    // The message carries both views, the field at fault and the way to it from the top.
    expect(e.message).toContain(`Sample.${path}`);
  });

  it('an optional entity is absent for null and read when present', () => {
    expect(Sample.fromJson({ maybe: null }).maybe).toBeNull();
    const s = Sample.fromJson({ maybe: { n: 4 } });
    expect(s.maybe?.n).toBe(4);
    expect(s.toJson().maybe).toEqual({ n: 4, label: '' });
  });

  it('a reading that is not of an object fails', () => {
    // Null at the top level is an error and does not count as an empty object.
    for (const json of [null, [], 'x', 3]) {
      expect(readError(() => Sample.fromJson(json)).entity).toBe('Sample');
    }
  });

  it('nested readers give the default object for none', () => {
    // `nestedReader` turns null and undefined into the default object but still fails on text.
    // `readerOf` is stricter and fails on null as well.
    const read = nestedReader(Inner);
    expect(read(null).toJson()).toEqual({ n: 0, label: '' });
    expect(read(undefined)).toBeInstanceOf(Inner);
    expect(read({ n: 2 }).n).toBe(2);
    expect(() => read('x')).toThrow(EntityReadError);
    expect(readerOf(Inner)({ n: 5 }).n).toBe(5);
    expect(() => readerOf(Inner)(null)).toThrow(EntityReadError);
  });
});

describe('required keys', () => {
  // Without `required()` a missing or null list would read as empty, as `tags` does in `Sample`.
  // With it both fail, and only a list that is present, even an empty one, is accepted.
  class Needs extends entity('Needs', {
    list: f.list('list', k.int).required(),
    name: f.text('name'),
  }) {}

  it.each([[{}], [{ list: null }]])('%j fails', (json) => {
    const e = readError(() => Needs.fromJson(json));
    expect([e.entity, e.key]).toEqual(['Needs', 'list']);
  });

  it('a present empty list reads', () => {
    expect(Needs.fromJson({ list: [] }).list).toEqual([]);
  });
});

describe('fields read by a sibling key', () => {
  enum Shape {
    raw = 0,
    flag = 1,
    item = 2,
  }
  // The same field object goes into the table and into `bySibling`, which ties `content` to the
  // value read for `shape`.
  const shapeField = f.enumeration('shape', codeEnum('Shape', Shape), Shape.raw);
  class Chosen extends entity('Chosen', {
    shape: shapeField,
    content: f.bySibling('content', shapeField, (shape: Shape) =>
      shape === Shape.flag ? k.lenientBool() : shape === Shape.item ? k.entity(Inner) : k.raw,
    ),
  }) {}

  // Shape 1 reads the content 1 as a lenient boolean, so it becomes true, and missing content
  // becomes false. An unknown shape such as 9, or none, falls back to `raw`, which leaves the
  // content as it came: [1] stays [1] and 1 stays 1.
  it.each([
    [{ shape: 1, content: 1 }, true],
    [{ shape: 1 }, false],
    [{ shape: 0, content: 'x' }, 'x'],
    [{ shape: 9, content: [1] }, [1]],
    [{ content: 1 }, 1],
  ])('%j gives the content %j', (json, expected) => {
    expect(Chosen.fromJson(json).content).toEqual(expected);
  });

  it('reads and writes an entity content through the entity', () => {
    const c = Chosen.fromJson({ shape: 2, content: { n: 2 } });
    expect(c.content).toBeInstanceOf(Inner);
    expect(c.toJson()).toEqual({ shape: 2, content: { n: 2, label: '' } });
    // Missing content takes the default of the chosen kind, here a default `Inner` and not null.
    expect(Chosen.fromJson({ shape: 2 }).content).toBeInstanceOf(Inner);
    expect(readError(() => Chosen.fromJson({ shape: 2, content: 'x' })).key).toBe('content');
  });

  it('the default object takes the content default of the default sibling', () => {
    // The default shape is `raw`, and the default of a raw value is null.
    expect(new Chosen().content).toBeNull();
  });
});

describe('writing and copies', () => {
  // Every value differs from its field's default, so a field lost on the way shows up. The values
  // are already in written form (true, not 1), and the keys follow the table order, which the text
  // comparison below depends on.
  const full = {
    name: '小明',
    age: 30,
    ratio: 1.5,
    vip: true,
    lenient: true,
    lenient_on: false,
    tri: false,
    color: 1,
    page: 'gender',
    tags: ['a'],
    counts: [3],
    inner: { n: 1, label: 'in' },
    items: [{ n: 2, label: 'i' }],
    maybe: { n: 3, label: 'm' },
    colors: [2, 1],
    extra: { sopId: '7' },
  };

  it('writes every field in table order under the key it was read from', () => {
    // `toEqual` ignores the order of an object's keys, so the order is checked on the lists of
    // keys.
    expect(Object.keys(new Sample().toJson())).toEqual(sampleKeys);
    expect(Sample.fromJson(full).toJson()).toEqual(full);
    expect(Object.keys(Sample.fromJson(full).toJson())).toEqual(sampleKeys);
  });

  it('JSON.stringify of an entity is the text of its writer', () => {
    const s = Sample.fromJson(full);
    expect(JSON.stringify(s)).toBe(JSON.stringify(full));
  });

  it('a copy is deep and equals its source', () => {
    const s = Sample.fromJson(full);
    const c = s.copy();
    expect(c).toBeInstanceOf(Sample);
    expect(c.toJson()).toEqual(s.toJson());
    // The changes reach a nested entity, an entity inside a list and a list itself; a copy of the
    // top level alone would share all three with its source.
    c.inner.n = 99;
    c.items[0].label = 'changed';
    c.tags.push('b');
    expect(s.toJson()).toEqual(full);
  });

  it('a subclass keeps its getters through reading and copying', () => {
    class WithGetter extends entity('WithGetter', { n: f.int('n') }) {
      get double(): number {
        return this.n * 2;
      }
    }
    // `fromJson` and `copy` have to build the class they are called on; an object of the base
    // class from `entity` would have no `double`.
    expect(WithGetter.fromJson({ n: 2 }).double).toBe(4);
    expect(WithGetter.fromJson({ n: 2 }).copy().double).toBe(4);
  });
});
