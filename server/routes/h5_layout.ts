// The one document the plain local web pages share. A plain page's file holds only what is its
// own: a first line with its <title>, then its body. A file that is a whole document (it opens
// with "<!doctype"), because it brings its own styles or scripts, is served as it stands.

/** The rules every plain page is read with. */
const pageRules = [
  'body { margin: 0; padding: 16px 20px 40px; font: 15px/1.8 "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; }',
  'h1 { font-size: 20px; margin: 0 0 12px; }',
  'h2 { font-size: 16px; margin: 20px 0 6px; }',
  'p, li { margin: 0 0 8px; color: #5c5e66; }',
  'ul, ol { margin: 0 0 8px; padding-left: 20px; }',
  'a { color: #b35900; }',
];

/** Only the pages that have a table carry its rules. */
const tableRules = [
  'table { width: 100%; border-collapse: collapse; font-size: 13px; line-height: 1.6; color: #5c5e66; }',
  'th, td { padding: 6px 4px; border-bottom: 1px solid #ececf0; text-align: left; vertical-align: top; }',
  'th { color: #333; font-weight: 600; }',
];

const titleLine = /^(<title>[^<\n]*<\/title>)\n/;

function indented(lines: readonly string[], spaces: number): string {
  const pad = ' '.repeat(spaces);
  return lines.map((line) => (line === '' ? '\n' : `${pad}${line}\n`)).join('');
}

/**
 * The document a page file is served as: a whole document as it is, a plain page inside the
 * shared layout. `name` only names the file when a plain page lacks its title line, so that
 * the mistake stops the server at start rather than serving a page without a title.
 */
export function pageDocument(file: string, name: string): string {
  if (/^<!doctype/i.test(file)) return file;
  const title = titleLine.exec(file);
  if (!title) throw new Error(`${name}: a page opens with "<!doctype" or with its <title> line`);
  const body = file.slice(title[0].length).replace(/\n$/, '').split('\n');
  const rules = body.some((line) => line.includes('<table')) ? [...pageRules, ...tableRules] : pageRules;
  return [
    '<!doctype html>\n<html lang="zh-CN">\n  <head>\n',
    '    <meta charset="utf-8" />\n',
    '    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />\n',
    `    ${title[1]}\n    <style>\n`,
    indented(rules, 6),
    '    </style>\n  </head>\n  <body>\n',
    indented(body, 4),
    '  </body>\n</html>\n',
  ].join('');
}
