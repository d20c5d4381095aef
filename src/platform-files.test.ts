/**
 * @jest-environment node
 */
// Platform files: `x.ts(x)` is what Node runs, `x.native.ts(x)` the device, `x.web.ts(x)` the
// browser, and every variant of one file exports the same names. The files are only parsed:
// importing a device variant would need the native modules.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';

import ts from 'typescript';

/** Stem and platform of a source file name; `.ios` and `.android` are caught to be refused. */
const PLATFORM_FILE = /^(.+?)(?:\.(native|web|ios|android))?\.tsx?$/;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    const isSource = /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name);
    return isSource ? [relative(__dirname, path)] : [];
  });
}

function platformOf(file: string): string {
  return PLATFORM_FILE.exec(basename(file))?.[2] ?? '';
}

/** The files of each set of platform variants, by the set's path without suffix. */
function variantSets(): [string, string[]][] {
  const groups = new Map<string, string[]>();
  for (const file of sourceFiles(__dirname)) {
    const stem = PLATFORM_FILE.exec(basename(file))?.[1] ?? basename(file);
    const key = join(dirname(file), stem);
    groups.set(key, [...(groups.get(key) ?? []), file]);
  }
  return [...groups].filter(([, files]) => files.some((file) => platformOf(file) !== ''));
}

function hasModifier(statement: ts.Statement, kind: ts.SyntaxKind): boolean {
  return (
    ts.canHaveModifiers(statement) &&
    (ts.getModifiers(statement) ?? []).some((modifier) => modifier.kind === kind)
  );
}

/** The names a file exports, types included; `export * from` counts by its module. */
function exportedNames(file: string): string[] {
  const path = join(__dirname, file);
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
  const names = new Set<string>();
  for (const statement of source.statements) {
    const exported = hasModifier(statement, ts.SyntaxKind.ExportKeyword);
    if (ts.isExportDeclaration(statement)) {
      const clause = statement.exportClause;
      if (clause === undefined) names.add(`* from ${statement.moduleSpecifier?.getText(source)}`);
      else if (ts.isNamedExports(clause)) clause.elements.forEach((e) => names.add(e.name.text));
      else names.add(clause.name.text);
    } else if (
      ts.isExportAssignment(statement) ||
      (exported && hasModifier(statement, ts.SyntaxKind.DefaultKeyword))
    ) {
      names.add('default');
    } else if (exported && ts.isVariableStatement(statement)) {
      statement.declarationList.declarations.forEach((d) => names.add(d.name.getText(source)));
    } else if (exported) {
      const { name } = statement as { name?: ts.Node };
      if (name !== undefined) names.add(name.getText(source));
    }
  }
  return [...names].sort();
}

describe('platform files', () => {
  const sets = variantSets();

  it('are found where they are known to be', () => {
    expect(sets.map(([key]) => key)).toEqual(
      expect.arrayContaining(['utils/app-version', 'data/storage/box/default-box-file-system']),
    );
  });

  it.each(sets)('%s: a base file, device and browser variants only', (_key, files) => {
    const platforms = files.map(platformOf).sort();
    expect(platforms[0]).toBe('');
    expect(platforms.slice(1).every((p) => p === 'native' || p === 'web')).toBe(true);
  });

  it.each(sets)('%s: every variant exports the names of the base file', (_key, files) => {
    const base = exportedNames(files.find((file) => platformOf(file) === '') ?? files[0]);
    const names = Object.fromEntries(files.map((file) => [file, exportedNames(file)]));
    expect(names).toEqual(Object.fromEntries(files.map((file) => [file, base])));
  });
});
