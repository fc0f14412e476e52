import { describe, expect, it } from 'vitest';
import { functionLengths } from './check-function-length.mjs';

// A body of `count` lines in all, the first and last lines included.
const lines = (count: number, row: (i: number) => string) =>
  Array.from({ length: count - 2 }, (_, i) => row(i)).join('\n');

describe('functionLengths', () => {
  it.each([
    ['a function', `function f() {\n${lines(151, (i) => `  call(${i});`)}\n}`, 'f', 151],
    ['an arrow kept in a constant', `const f = () => {\n${lines(40, () => '  go();')}\n};`, 'f', 40],
    [
      'a component wrapped in observer()',
      `const Card = observer(() => {\n${lines(12, () => '  go();')}\n});`,
      'Card',
      12,
    ],
    [
      'a table that calls code',
      `function t() {\n  return [\n${lines(158, (i) => `    make(${i}),`)}\n  ];\n}`,
      't',
      160,
    ],
    ['a table holding JSX', `const t = () => ({\n${lines(20, (i) => `  k${i}: <b />,`)}\n});`, 't', 20],
  ])('measures %s', (_, text, name, length) => {
    const found = functionLengths('x.tsx', text);
    expect(found[0]).toMatchObject({ name, line: 1, lines: length });
  });

  it.each([
    [
      'a returned array of objects',
      `function t() {\n  return [\n${lines(198, (i) => `    { id: ${i}, name: 'a', on: true, at: -1, kind: Kind.a },`)}\n  ];\n}`,
    ],
    [
      'an arrow whose body is an object',
      `const t = () => ({\n${lines(200, (i) => `  k${i}: [1, 'x', null, Colors.x],`)}\n} as const);`,
    ],
    [
      'constant tables and a returned table',
      `function t() {\n  const a = [1, 2];\n  return {\n${lines(200, (i) => `    k${i}: 'v',`)}\n    ...a,\n  };\n}`,
    ],
  ])('lets be a function whose body is only data: %s', (_, text) => {
    expect(functionLengths('x.ts', text)).toEqual([]);
  });

  it('measures a function inside a data table on its own', () => {
    const text = `const t = () => ({\n  a: 1,\n  b: () => {\n${lines(30, () => '    go();')}\n  },\n});`;
    expect(functionLengths('x.ts', text).map((f) => [f.name, f.lines])).toEqual([
      ['t', 33],
      ['b', 30],
    ]);
  });
});
