import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SOURCE = /\.tsx?$/;
const NOT_SHOWN = /\.test\.tsx?$|\.d\.ts$/;
const NOT_SHOWN_FOLDERS = new Set(['node_modules', '__tests__', 'test_fixtures', 'bench', 'codegen']);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(folder, entry.name);
    if (entry.isDirectory()) return NOT_SHOWN_FOLDERS.has(entry.name) ? [] : sourceFiles(at);
    return SOURCE.test(entry.name) && !NOT_SHOWN.test(entry.name) ? [at] : [];
  });
}

const TEXT_KINDS = new Set([
  ts.SyntaxKind.StringLiteral,
  ts.SyntaxKind.NoSubstitutionTemplateLiteral,
  ts.SyntaxKind.TemplateHead,
  ts.SyntaxKind.TemplateMiddle,
  ts.SyntaxKind.TemplateTail,
  ts.SyntaxKind.JsxText,
]);

/**
 * Every character outside ASCII that the app's texts hold (string and template
 * literals and JSX text of the app, its packages and platform layer; comments
 * and tests left out), by code point.
 */
export function appTextCharacters(root: string): Set<number> {
  const characters = new Set<number>();
  const files = ['app', 'packages', 'platform'].flatMap((folder) => sourceFiles(path.join(root, folder)));
  for (const file of files) {
    const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, kind);
    const visit = (node: ts.Node): void => {
      if (TEXT_KINDS.has(node.kind)) {
        // The literal's value, so that an escape such as \u00a0 counts as the character it stands for.
        for (const character of (node as ts.LiteralLikeNode).text) {
          const code = character.codePointAt(0)!;
          if (code > 0x7e) characters.add(code);
        }
      }
      node.forEachChild(visit);
    };
    visit(source);
  }
  return characters;
}
