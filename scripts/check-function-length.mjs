// No function, arrow, method or component of the app or the local API server runs over 150 lines:
// a longer one is split into named parts a reader can take in one at a time. A function whose body
// is only a data table (an object or array literal of plain values, returned or declared) is let
// be, since splitting a table only scatters it. Tests and their harness are not measured.
//
// node scripts/check-function-length.mjs [--max N] [--list N]: --list prints every function of N
// lines or more, longest first, and always passes.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const folders = ['src', 'server'];
// Test support rather than the app: the unit tests' harness and the server tests' signed requests.
const testFolders = new Set(['src/test', 'server/testing']);

function option(name, fallback) {
  const i = process.argv.indexOf(name);
  return i < 0 ? fallback : Number(process.argv[i + 1]);
}

function* sourceFiles(root, dir) {
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) {
      if (!testFolders.has(path) && entry.name !== 'node_modules') yield* sourceFiles(root, path);
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
      yield path;
    }
  }
}

function unwrap(node) {
  let n = node;
  while (
    ts.isParenthesizedExpression(n) ||
    ts.isAsExpression(n) ||
    ts.isSatisfiesExpression(n) ||
    ts.isTypeAssertionExpression(n)
  ) {
    n = n.expression;
  }
  return n;
}

// A plain value: a literal, a name or a dotted name (a constant, an enum member), a negative number,
// or an object/array literal made of plain values. Calls, functions and JSX are code.
function isPlainValue(node) {
  const n = unwrap(node);
  switch (n.kind) {
    case ts.SyntaxKind.StringLiteral:
    case ts.SyntaxKind.NumericLiteral:
    case ts.SyntaxKind.BigIntLiteral:
    case ts.SyntaxKind.NoSubstitutionTemplateLiteral:
    case ts.SyntaxKind.TrueKeyword:
    case ts.SyntaxKind.FalseKeyword:
    case ts.SyntaxKind.NullKeyword:
    case ts.SyntaxKind.Identifier:
      return true;
    case ts.SyntaxKind.PropertyAccessExpression:
      return isPlainValue(n.expression);
    case ts.SyntaxKind.PrefixUnaryExpression:
      return n.operator === ts.SyntaxKind.MinusToken && ts.isNumericLiteral(n.operand);
    case ts.SyntaxKind.ArrayLiteralExpression:
      return n.elements.every((e) => (ts.isSpreadElement(e) ? isPlainValue(e.expression) : isPlainValue(e)));
    case ts.SyntaxKind.ObjectLiteralExpression:
      return n.properties.every(
        (p) =>
          (ts.isPropertyAssignment(p) && !ts.isComputedPropertyName(p.name) && isPlainValue(p.initializer)) ||
          ts.isShorthandPropertyAssignment(p) ||
          (ts.isSpreadAssignment(p) && isPlainValue(p.expression)),
      );
    default:
      return false;
  }
}

function isDataTable(node) {
  const n = unwrap(node);
  return (ts.isObjectLiteralExpression(n) || ts.isArrayLiteralExpression(n)) && isPlainValue(n);
}

// The body holds nothing but data: an arrow whose expression is a table, or a block of constant
// tables and a returned table.
function isDataBody(body) {
  if (!ts.isBlock(body)) return isDataTable(body);
  return body.statements.every(
    (s) =>
      (ts.isReturnStatement(s) && s.expression !== undefined && isDataTable(s.expression)) ||
      (ts.isVariableStatement(s) &&
        s.declarationList.declarations.every(
          (d) => d.initializer !== undefined && isDataTable(d.initializer),
        )),
  );
}

function nameOf(node) {
  if (node.name && (ts.isIdentifier(node.name) || ts.isPrivateIdentifier(node.name))) return node.name.text;
  if (ts.isConstructorDeclaration(node)) return 'constructor';
  const parent = node.parent;
  if (parent && ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) return parent.name.text;
  if (parent && ts.isPropertyAssignment(parent) && ts.isIdentifier(parent.name)) return parent.name.text;
  if (parent && ts.isPropertyDeclaration(parent) && ts.isIdentifier(parent.name)) return parent.name.text;
  // A component wrapped in observer(...) or memo(...) takes the name of the constant it is kept in.
  if (parent && ts.isCallExpression(parent)) {
    const holder = parent.parent;
    if (holder && ts.isVariableDeclaration(holder) && ts.isIdentifier(holder.name)) return holder.name.text;
    return `(argument of ${parent.expression.getText().slice(0, 40)})`;
  }
  return '(anonymous)';
}

// Every function of one file with its first line and its length in lines.
export function functionLengths(path, text) {
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, kind);
  const found = [];
  const visit = (node) => {
    if (ts.isFunctionLike(node) && node.body !== undefined && !isDataBody(node.body)) {
      const first = file.getLineAndCharacterOfPosition(node.getStart(file)).line;
      const last = file.getLineAndCharacterOfPosition(node.getEnd()).line;
      found.push({ path, line: first + 1, name: nameOf(node), lines: last - first + 1 });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function main() {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const maxLines = option('--max', 150);
  const listFrom = option('--list', undefined);
  const all = folders.flatMap((dir) =>
    [...sourceFiles(root, dir)].flatMap((path) =>
      functionLengths(path, readFileSync(join(root, path), 'utf8')),
    ),
  );
  all.sort((a, b) => b.lines - a.lines);
  const where = (f) => `${f.path}:${f.line} ${f.name}: ${f.lines} lines`;
  if (listFrom !== undefined) {
    for (const f of all.filter((f) => f.lines >= listFrom)) console.log(where(f));
    return;
  }
  const over = all.filter((f) => f.lines > maxLines);
  if (over.length > 0) {
    console.error(`Functions over ${maxLines} lines (split them into named parts):`);
    for (const f of over) console.error(`  ${where(f)}`);
    process.exitCode = 1;
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) main();
