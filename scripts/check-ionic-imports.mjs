// Ionic's Angular pieces come from their own entry points (`@ionic/angular/ion-button`,
// `@ionic/angular/toast-controller`, ...). A wrapper registers its element as soon as its module
// is evaluated, so an import from the `@ionic/angular` root (or its module-based `lazy` build)
// drags every wrapper that any screen uses into the chunks the start-up loads. This check fails
// on such an import anywhere in the app's code and names the entry point to use instead.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

const ROOTS = ['src', 'e2e', 'projects'];
/** Entry points that re-export everything: the root and the module-based build. */
export const FORBIDDEN = new Set(['@ionic/angular', '@ionic/angular/lazy']);
/** Entry points that hold many pieces: named only when no entry point of its own has the name. */
const SHARED = new Set(['.', './lazy', './common']);

/** Every name that the package's own entry points export, with the entry point that has it. */
export function entryPoints(packageDir = 'node_modules/@ionic/angular') {
  const pkg = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8'));
  const byName = new Map();
  for (const [sub, target] of Object.entries(pkg.exports)) {
    if (typeof target !== 'string' || !target.endsWith('.js') || SHARED.has(sub)) continue;
    let typings;
    try {
      typings = readFileSync(join(packageDir, target.replace(/\.js$/, '.d.ts')), 'utf8');
    } catch {
      continue;
    }
    const names = [
      ...[...typings.matchAll(/export declare (?:abstract )?(?:class|const|function|interface|type|enum) (\w+)/g)].map((m) => m[1]),
      ...[...typings.matchAll(/export (?:type )?\{([^}]*)\}/g)].flatMap((m) => m[1].split(',').map((s) => s.trim().split(/\s+as\s+/).pop())),
    ];
    for (const name of names) if (name && !byName.has(name)) byName.set(name, `@ionic/angular${sub.slice(1)}`);
  }
  return byName;
}

/** The entry point to use for one imported name. */
export function entryFor(name, byName) {
  return byName.get(name) ?? '@ionic/core/components';
}

/**
 * The forbidden imports of one source file: static imports, re-exports and dynamic imports.
 * Each finding gives its line, the specifier and the names it brings in.
 */
export function findRootImports(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const report = (node, specifier, names) => {
    const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
    found.push({ line, specifier, names });
  };
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const specifier = node.moduleSpecifier.text;
      if (FORBIDDEN.has(specifier)) report(node, specifier, importedNames(node));
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteralLike(arg) && FORBIDDEN.has(arg.text)) report(node, arg.text, []);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function importedNames(node) {
  if (ts.isExportDeclaration(node)) {
    return node.exportClause && ts.isNamedExports(node.exportClause) ? node.exportClause.elements.map((e) => (e.propertyName ?? e.name).text) : [];
  }
  const bindings = node.importClause?.namedBindings;
  return bindings && ts.isNamedImports(bindings) ? bindings.elements.map((e) => (e.propertyName ?? e.name).text) : [];
}

/** One message per finding, naming the entry point for each name. */
export function describe(file, finding, byName) {
  const where = `${file}:${finding.line}`;
  if (!finding.names.length) return `${where}: no import of '${finding.specifier}': import each piece from its own entry point, such as '@ionic/angular/ion-button'`;
  const uses = finding.names.map((name) => `${name} from '${entryFor(name, byName)}'`).join(', ');
  return `${where}: no import from '${finding.specifier}': import ${uses}`;
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(?:ts|mts|js|mjs)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

function main() {
  const byName = entryPoints();
  const messages = [];
  for (const root of ROOTS) {
    for (const file of sourceFiles(root)) {
      const shown = relative('.', file);
      for (const finding of findRootImports(file, readFileSync(file, 'utf8'))) messages.push(describe(shown, finding, byName));
    }
  }
  for (const message of messages) console.error(message);
  if (messages.length) {
    console.error(`${messages.length} import(s) of the @ionic/angular root: each pulls every Ionic wrapper into the start-up bundle.`);
    process.exit(1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
