/*
 * Keeps the English dictionary in step with the source code. It walks the source tree, parses each
 * non-test TypeScript file, collects the literal texts handed to t and lists those without an
 * entry. A second check compares the placeholders of keys and values. Keys chosen at run time are
 * invisible to the parser.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';
import ts from 'typescript';

import { EN } from './EN';

/**
 * Two levels up from this folder is src, the root of the search and of the paths in the failure
 * list.
 */
const SRC = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The literal texts of an argument, including both branches of a choice. */
function literalsOf(node: ts.Expression): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isConditionalExpression(node)) return [...literalsOf(node.whenTrue), ...literalsOf(node.whenFalse)];
  if (ts.isParenthesizedExpression(node)) return literalsOf(node.expression);
  // Variables, calls and templates with substitutions yield nothing, so t(name) is passed over,
  // not reported.
  return [];
}

/** Every literal text handed to `t` in a source text, with its line. */
function translatedLiterals(fileName: string, text: string): { key: string; line: number }[] {
  // The last argument sets parent links, which getStart() below needs to find its source file.
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: { key: string; line: number }[] = [];
  const visit = (node: ts.Node) => {
    // Only a bare call named t counts; a member call such as x.t('…') does not match.
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 't' && node.arguments[0]) {
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      for (const key of literalsOf(node.arguments[0])) found.push({ key, line });
    }
    // The descent goes on below a matched call, so a t call nested in another's arguments is found
    // too.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('the English dictionary', () => {
  it('finds literals, escapes and both branches of a choice', () => {
    const code = "t('أ'); t(x ? 'ب' : \"ج\"); t('سطر\\nثاني', { n: 1 }); other('د'); t(name);";
    expect(translatedLiterals('probe.ts', code).map((found) => found.key)).toEqual(['أ', 'ب', 'ج', 'سطر\nثاني']);
  });

  it('has an entry for every literal text the app hands to t', () => {
    const missing = sourceFiles(SRC).flatMap((file) =>
      translatedLiterals(file, readFileSync(file, 'utf8'))
        .filter(({ key }) => !Object.prototype.hasOwnProperty.call(EN, key))
        .map(({ key, line }) => `${relative(SRC, file)}:${line} ${JSON.stringify(key)}`),
    );
    expect(missing).toEqual([]);
  });

  it('gives every entry the placeholders of its key', () => {
    // Sorting lets a translation order its placeholders differently; a repeated name still counts
    // each time.
    const names = (text: string) => [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((match) => match[1]).sort();
    const mismatched = Object.entries(EN).filter(([key, value]) => names(key).join() !== names(value).join());
    expect(mismatched).toEqual([]);
  });
});
