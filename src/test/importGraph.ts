import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// What a module brings along when it is evaluated, read from the source
// instead of by importing it: importing a screen transforms much of the app,
// which takes longer than any test should wait on a busy machine. Only the
// page's own files are followed (relative specifiers); type-only imports and
// `import()` are left out, since they load nothing at evaluation.

const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'];

function resolveFile(from: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(from), specifier.replace(/\?.*$/, ''));
  const candidates = [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...(base.endsWith('.js') ? [base.slice(0, -3) + '.ts', base.slice(0, -3) + '.tsx'] : []),
    ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`)),
  ];
  return candidates.find((file) => existsSync(file) && statSync(file).isFile()) ?? null;
}

/** Files matched by an `import.meta.glob` pattern whose wildcards stand for one path segment each. */
function globFiles(from: string, pattern: string): string[] {
  let dirs = [path.dirname(from)];
  const segments = pattern.split('/');
  segments.forEach((segment, i) => {
    const last = i === segments.length - 1;
    const match = new RegExp(`^${segment.replace(/[.+^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*')}$`);
    dirs = dirs.flatMap((dir) => {
      if (!segment.includes('*')) return [path.join(dir, segment)];
      if (!existsSync(dir)) return [];
      return readdirSync(dir).filter((name) => match.test(name)).map((name) => path.join(dir, name));
    }).filter((p) => existsSync(p) && (last ? statSync(p).isFile() : statSync(p).isDirectory()));
  });
  return dirs;
}

function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return !clause.name && bindings !== undefined && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

function isEagerGlob(node: ts.CallExpression): boolean {
  const options = node.arguments[1];
  return options !== undefined && ts.isObjectLiteralExpression(options) && options.properties.some((p) =>
    ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === 'eager' && p.initializer.kind === ts.SyntaxKind.TrueKeyword);
}

/** `import.meta.glob(…)`, read without parent links (the tree is built without them, which is faster). */
function isImportMetaGlob(node: ts.CallExpression): boolean {
  const callee = node.expression;
  return ts.isPropertyAccessExpression(callee) && callee.name.text === 'glob' && ts.isMetaProperty(callee.expression)
    && callee.expression.keywordToken === ts.SyntaxKind.ImportKeyword && callee.expression.name.text === 'meta';
}

/** The page's own files that `file` imports for its evaluation. */
function staticImportsOf(file: string): string[] {
  if (file.endsWith('.json')) return [];
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const out: string[] = [];
  const take = (specifier: string) => {
    if (!specifier.startsWith('.')) return;
    const target = resolveFile(file, specifier);
    if (!target) throw new Error(`${file}: cannot resolve '${specifier}'`);
    out.push(target);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!isTypeOnlyImport(node)) take(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) take(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && isImportMetaGlob(node) && isEagerGlob(node)) {
      const pattern = node.arguments[0];
      if (pattern && ts.isStringLiteral(pattern)) out.push(...globFiles(file, pattern.text));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** Every file reached from `roots` through evaluation-time imports (the roots included). */
export function staticGraphOf(...roots: string[]): Set<string> {
  const seen = new Set<string>();
  const queue = roots.map((root) => path.resolve(root));
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...staticImportsOf(file));
  }
  return seen;
}
