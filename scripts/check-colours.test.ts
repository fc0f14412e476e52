// The colour check finds the hex literals a view spells and nothing that only looks like one.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hexColours, mustUseTokens } from './check-colours.mjs';

const literals = (fileName: string, text: string) => hexColours(fileName, text).map((h) => h.literal);

describe('the hex colour check', () => {
  it.each([
    ['a string', 'a.ts', "const c = '#FFD200';", ['#FFD200']],
    ['inside a longer string', 'a.ts', "const b = '1px solid #eee';", ['#eee']],
    [
      'in a template and its parts',
      'a.ts',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the code read is a template literal
      'const g = `linear-gradient(#000, ${x} #FFFFFF80)`;',
      ['#000', '#FFFFFF80'],
    ],
    ['a JSX attribute', 'a.tsx', 'const e = <circle fill="#2A3021" />;', ['#2A3021']],
    ['four digits', 'a.ts', "const c = '#fffa';", ['#fffa']],
    ['a stylesheet value', 'a.css', '.a { color: #8a8d99; border: 1px solid #fff }', ['#8a8d99', '#fff']],
    ['a value in a nested rule', 'a.css', '@media (x) { .a:hover { color: #222; } }', ['#222']],
  ])('finds %s', (_, file, text, found) => {
    expect(literals(file, text)).toEqual(found);
  });

  it.each([
    ['comments', 'a.ts', "// the brand #FFD200\n/* #fff */ const c = 'x';"],
    ['a private name', 'a.ts', 'class A { #add = 1; f() { return this.#add; } }'],
    ['a regular expression', 'a.ts', 'const r = /#fff/;'],
    ['other lengths and words', 'a.ts', "const s = ['#12345', '#1234567', '#fade-in', 'a#fff', '&#123;'];"],
    ['a route address', 'a.ts', "const u = '/#/home';"],
    ['a stylesheet comment and id selector', 'a.css', '/* #fff */ #add { margin: 0 }'],
    ['a token reference', 'a.css', '.a { color: var(--hex-white-fff) }'],
  ])('leaves %s alone', (_, file, text) => {
    expect(literals(file, text)).toEqual([]);
  });

  it('says where a literal is', () => {
    expect(hexColours('a.tsx', "const a = 1;\nconst b = <p style={{ color: '#333' }} />;")).toEqual([
      { line: 2, column: 31, literal: '#333' },
    ]);
  });

  it.each([
    ['src/ui/main/main_page.tsx', true],
    ['src/platform/navigator/navigator.css', true],
    ['src/res/hex_colors.ts', false],
    ['src/res/hex_colors.css', false],
    ['src/ui/main/main_view_model.test.ts', false],
    ['src/ui/main/notes.md', false],
  ])('%s must use tokens: %s', (path, expected) => {
    expect(mustUseTokens(join(import.meta.dirname, '..', path))).toBe(expected);
  });
});
