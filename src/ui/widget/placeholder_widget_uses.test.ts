// Every error placeholder the app's screens build, read from their sources: each must offer a
// button with a text and an action, or the user is left on a dead end. The type makes the
// action required; this also catches an action that does nothing and a blank button text.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const srcRoot = join(import.meta.dirname, '../..');

function sources(): string[] {
  return readdirSync(srcRoot, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.tsx') && !/\.test\.tsx$/.test(f) && !f.startsWith('test/'))
    .map((f) => join(srcRoot, f));
}

interface Use {
  where: string;
  /** The text of the `type` attribute's expression. */
  type: string;
  onClick: ts.Expression | undefined;
  buttonText: ts.Expression | undefined;
}

function attribute(node: ts.JsxAttributes, name: string): ts.Expression | undefined {
  for (const p of node.properties) {
    if (!ts.isJsxAttribute(p) || p.name.getText() !== name || !p.initializer) continue;
    if (ts.isStringLiteral(p.initializer)) return p.initializer;
    if (ts.isJsxExpression(p.initializer)) return p.initializer.expression;
  }
  return undefined;
}

function placeholderUses(file: string): Use[] {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const uses: Use[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) &&
      /(^|\.)PlaceholderWidget$/.test(node.tagName.getText())
    ) {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart());
      uses.push({
        where: `${relative(srcRoot, file)}:${line + 1}`,
        type: attribute(node.attributes, 'type')?.getText() ?? '',
        onClick: attribute(node.attributes, 'onClick'),
        buttonText: attribute(node.attributes, 'errorBtnMessage'),
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return uses;
}

/** A callback that does nothing: `() => {}`, `() => undefined`, `function () {}`. */
function doesNothing(e: ts.Expression): boolean {
  if (!ts.isArrowFunction(e) && !ts.isFunctionExpression(e)) return false;
  const body = e.body;
  if (ts.isBlock(body)) return body.statements.length === 0;
  return ['undefined', 'null', 'void 0'].includes(body.getText());
}

/** What is wrong with an error placeholder's button, or nothing. */
function faultOf(use: Use): string | undefined {
  if (!use.onClick) return 'no action';
  if (doesNothing(use.onClick)) return 'an action that does nothing';
  if (use.buttonText && ts.isStringLiteral(use.buttonText) && use.buttonText.text.trim() === '')
    return 'a blank button text';
  return undefined;
}

describe('error placeholders of the screens', () => {
  const uses = sources().flatMap(placeholderUses);
  // Loading and empty views have no button; any other type (an error, or one chosen at run time)
  // may show the error view.
  const errorUses = uses.filter((u) => !/PlaceholderType\.(loading|empty)$/.test(u.type));

  it('are found where the screens build them', () => {
    expect(errorUses.map((u) => u.where)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^ui\/main\/mine\/notice_center_widget\.tsx:/)]),
    );
  });

  it('each have a button text and an action', () => {
    const faults = errorUses.flatMap((u) => {
      const fault = faultOf(u);
      return fault ? [`${u.where}: ${fault}`] : [];
    });
    expect(faults).toEqual([]);
  });
});
