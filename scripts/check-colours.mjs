// Fails when a view spells a colour as a hex literal instead of naming its token: src/res/ holds
// the colours, so that each is written once. Test files may spell colours, as they assert them.
// Code is read with TypeScript's parser, so comments, private names (`#id`) and regular
// expressions do not count; in stylesheets only declaration values count (not `#id` selectors).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** #RGB, #RGBA, #RRGGBB or #RRGGBBAA, not part of a longer word or a character reference. */
const hex = /(?<![\w&#])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])/g;
/** The same, matched only where it is pointed at. */
const hexHere = new RegExp(hex.source, 'y');

/** The hex literals in a stretch of text that begins at `offset` of the file. */
function literalsIn(text, offset) {
  return [...text.matchAll(hex)].map((m) => ({ offset: offset + m.index, literal: m[0] }));
}

function inCode(fileName, text) {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const found = [];
  const visit = (node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      const start = node.getStart(sf);
      found.push(...literalsIn(text.slice(start, node.end), start));
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

function inStylesheet(text) {
  const found = [];
  let depth = 0;
  let inValue = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (text.startsWith('/*', i)) {
      const end = text.indexOf('*/', i + 2);
      i = end < 0 ? text.length : end + 1;
    } else if (c === '{') {
      depth++;
      inValue = false;
    } else if (c === '}') {
      depth--;
      inValue = false;
    } else if (c === ';') inValue = false;
    else if (c === ':' && depth > 0 && !inValue) {
      // A colon starts a value unless a block opens first (a nested rule's selector, `a:hover {`).
      const rest = text.slice(i + 1);
      const brace = rest.indexOf('{');
      const end = rest.search(/[;}]/);
      inValue = brace < 0 || (end >= 0 && end < brace);
    } else if (c === '#' && inValue) {
      hexHere.lastIndex = i;
      const m = hexHere.exec(text);
      if (m) found.push({ offset: i, literal: m[0] });
    }
  }
  return found;
}

/** The hex colour literals of one file of src/, with their line and column (from 1). */
export function hexColours(fileName, text) {
  const found = fileName.endsWith('.css') ? inStylesheet(text) : inCode(fileName, text);
  return found.map(({ offset, literal }) => {
    const before = text.slice(0, offset).split('\n');
    return { line: before.length, column: before[before.length - 1].length + 1, literal };
  });
}

/** Whether a file of src/ must name its colours (everything but src/res/ and the tests). */
export function mustUseTokens(path) {
  const rel = relative(join(root, 'src'), path).split(sep).join('/');
  return /\.(ts|tsx|css)$/.test(rel) && !rel.startsWith('res/') && !/\.test\.tsx?$/.test(rel);
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

function main() {
  const problems = [];
  for (const file of filesUnder(join(root, 'src')).filter(mustUseTokens)) {
    for (const { line, column, literal } of hexColours(file, readFileSync(file, 'utf8'))) {
      problems.push(`${relative(root, file)}:${line}:${column}: ${literal}`);
    }
  }
  if (problems.length > 0) {
    console.error(
      `${problems.length} hex colour literal(s) outside src/res/; name the colour from src/res/hex_colors.ts ` +
        '(stylesheets: var(--hex-…) from src/res/hex_colors.css):',
    );
    for (const p of problems) console.error(`  ${p}`);
    process.exit(1);
  }
  console.log('no hex colour literal outside src/res/');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
