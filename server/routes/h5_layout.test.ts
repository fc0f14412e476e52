/*
 * Checks both ways `pageDocument` treats a page file: a plain page is wrapped in the shared
 * layout, while a whole document comes back unchanged. Expected strings include line breaks and
 * indentation, so a change of layout whitespace fails here too.
 */
import { describe, expect, it } from 'vitest';
import { pageDocument } from './h5_layout.ts';

describe('the shared page layout', () => {
  it('puts a plain page’s title in the head and its body, indented, in the body', () => {
    const page = pageDocument('<title>排行榜</title>\n<h1>排行榜</h1>\n<ul>\n  <li>一</li>\n</ul>\n', 'x');
    expect(page).toMatch(/^<!doctype html>\n<html lang="zh-CN">\n {2}<head>\n/);
    expect(page).toContain('    <title>排行榜</title>\n    <style>\n      body {');
    expect(page).toContain(
      '  <body>\n    <h1>排行榜</h1>\n    <ul>\n      <li>一</li>\n    </ul>\n  </body>\n</html>\n',
    );
  });

  it.each([
    ['a page with a table', '<title>清单</title>\n<table><tr><td>一</td></tr></table>\n', true],
    ['a page without', '<title>说明</title>\n<p>一</p>\n', false],
  ])('%s carries the table rules only then', (_name, file, hasTable) => {
    // The six leading spaces match the indentation inside the style block, and this selector
    // occurs only in the table rules.
    expect(pageDocument(file, 'x').includes('      th, td {')).toBe(hasTable);
  });

  it('serves a whole document as it stands', () => {
    const whole =
      '<!doctype html>\n<html><head><title>桥接</title></head><body><script>1</script></body></html>\n';
    expect(pageDocument(whole, 'x')).toBe(whole);
  });

  // The name passed in must appear in the error, since it alone tells which page file is at fault.
  it('stops on a plain page without its title line, naming the file', () => {
    expect(() => pageDocument('<h1>无题</h1>\n', 'official/untitled.html')).toThrow('official/untitled.html');
  });
});
