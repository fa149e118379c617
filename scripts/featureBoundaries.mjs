// ESLint rule: a feature folder of src/components reaches another feature only
// through that folder's index.ts; the ui kit and the layers below stay open.
// The session and the HTTP client (src/services/session, src/services/http)
// are modules of the same kind: reached from outside through their index only.
// The few imports that still go straight to a file stand in featureImportExceptions.json,
// each with its reason; an entry no import uses any more is reported, so the list only shrinks.
// Beside it, the folder graph of the page's imports, types included, at every depth (a
// feature's sub-folders included), and the rule 'no-folder-cycle' that refuses
// an import closing a loop of folders, so that the layers point one way.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const components = path.join(root, 'src', 'components');
const OPEN = new Set(['ui']);
const SERVICE_MODULES = ['session', 'http'].map((name) => path.join(root, 'src', 'services', name));

/** @type {{ file: string, import: string, why: string }[]} */
export const exceptions = JSON.parse(fs.readFileSync(new URL('./featureImportExceptions.json', import.meta.url), 'utf8'));

const listed = new Map();
for (const e of exceptions) {
  if (!listed.has(e.file)) listed.set(e.file, new Set());
  listed.get(e.file).add(e.import);
}

const inside = (dir, absolute) => {
  const rel = path.relative(dir, absolute);
  return !rel.startsWith('..') && !path.isAbsolute(rel);
};

/** The module a path lies in: a feature folder's name, or a service module's folder; null elsewhere. */
function featureOf(absolute) {
  const service = SERVICE_MODULES.find((dir) => inside(dir, absolute) && path.relative(dir, absolute) !== '');
  if (service) return service;
  if (!inside(components, absolute)) return null;
  const parts = path.relative(components, absolute).split(path.sep);
  return parts.length > 1 ? parts[0] : null;
}

function folderOf(feature) {
  return path.isAbsolute(feature) ? feature : path.join(components, feature);
}

/** True when a path inside a module names the folder itself or its index. */
function isSurface(absolute, feature) {
  const rel = path.relative(folderOf(feature), absolute);
  return rel === '' || /^index(\.tsx?)?$/.test(rel);
}

const rule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      internal: "'{{path}}' is inside the {{feature}} feature: import it from '{{surface}}' (its index.ts) and export it there",
      stale: "the listed exception '{{path}}' is not imported here any more: remove it from scripts/featureImportExceptions.json",
    },
  },
  create(context) {
    const file = context.physicalFilename ?? context.filename;
    const own = featureOf(file);
    // the feature folders' surfaces bind the features; the service modules' bind every file of the page
    const inFeature = own !== null && !path.isAbsolute(own);
    const key = path.relative(root, file).split(path.sep).join('/');
    const allowed = listed.get(key) ?? new Set();
    const seen = new Set();
    const check = (source) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source.value);
      const feature = featureOf(target) ?? (path.dirname(target) === components ? path.basename(target) : SERVICE_MODULES.includes(target) ? target : null);
      if (!feature || feature === own || OPEN.has(feature) || isSurface(target, feature)) return;
      if (!inFeature && !path.isAbsolute(feature)) return;
      if (allowed.has(source.value)) {
        seen.add(source.value);
        return;
      }
      let surface = path.relative(path.dirname(file), folderOf(feature)).split(path.sep).join('/');
      if (!surface.startsWith('.')) surface = `./${surface}`;
      context.report({ node: source, messageId: 'internal', data: { path: source.value, feature: path.basename(feature), surface } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      'Program:exit': (node) => {
        for (const listedPath of allowed) if (!seen.has(listedPath)) context.report({ node, messageId: 'stale', data: { path: listedPath } });
      },
    };
  },
};

// The folders of one tier of the design, which may import one another: the loop among them is one node.
const TIERS = [['src/services', 'src/stores']];

/** The graph with the folders of each tier taken as one node, named by its folders joined with "+". */
export function tieredGraph(graph, tiers = TIERS) {
  const nodeOf = (folder) => tiers.find((tier) => tier.includes(folder))?.join('+') ?? folder;
  const out = new Map();
  for (const [from, arrows] of graph) {
    const a = nodeOf(from);
    for (const [to, at] of arrows) {
      const b = nodeOf(to);
      if (a === b) continue;
      if (!out.has(a)) out.set(a, new Map());
      const merged = out.get(a);
      merged.set(b, [...(merged.get(b) ?? []), ...at]);
    }
  }
  return out;
}

/** Each import ("file:line") that lies on an arrow inside a folder cycle, with the cycle it closes. */
export function cycleImports(files) {
  const graph = tieredGraph(folderGraph(files));
  const found = new Map();
  for (const group of folderCycles(graph)) {
    for (const from of group) {
      for (const [to, at] of graph.get(from) ?? []) if (group.includes(to)) for (const place of at) found.set(place, group.join(', '));
    }
  }
  return found;
}

// The page's files are read once per lint run: the loop is a property of the whole page,
// not of one file. A file linted with a text other than the one read (an editor's unsaved
// buffer, a probe) is put in its place, so that the loop it would make is seen at once.
let pageFiles = null;
let pageCycles = null;

function cyclesWith(key, text) {
  pageFiles ??= readPageFiles();
  const own = pageFiles.find((f) => f.path === key);
  if (!isPageSource(key) || own?.text === text) return (pageCycles ??= cycleImports(pageFiles));
  return cycleImports([...pageFiles.filter((f) => f.path !== key), { path: key, text }]);
}

const cycleRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { cycle: 'this import closes a loop of folders ({{cycle}}): a lower folder takes what it needs from above through props or a context it defines itself' },
  },
  create(context) {
    const file = context.physicalFilename ?? context.filename;
    const key = path.relative(root, file).split(path.sep).join('/');
    return {
      Program(node) {
        for (const [place, cycle] of cyclesWith(key, context.sourceCode.text)) {
          const at = place.lastIndexOf(':');
          if (place.slice(0, at) !== key) continue;
          const line = Number(place.slice(at + 1));
          context.report({ node, loc: { start: { line, column: 0 }, end: { line, column: 1 } }, messageId: 'cycle', data: { cycle } });
        }
      },
    };
  },
};

export default { rules: { 'public-surface': rule, 'no-folder-cycle': cycleRule } };

// ---- the folder graph ----

// resolved as the page's bundler resolves them (vite.config.ts)
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'];
const ALIASES = { 'react-native': 'src/platform/reactNative.ts' };
// the engine and the content readers are bundled into the page and layered as its folders are
const PAGE_FOLDERS = ['src', 'app', 'engine-core/src', 'content'];
const isPageSource = (rel) => /\.tsx?$/.test(rel) && !/\.d\.ts$/.test(rel) && !/\.test\.tsx?$/.test(rel) && !rel.startsWith('src/test/');

/** The page's own source files under src/ and app/, the engine's and the content readers', as paths from the root with "/"; tests and their helpers left out. */
export function readPageFiles(base = root) {
  const out = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(path.join(base, dir), { withFileTypes: true })) {
      const rel = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(rel);
      else if (isPageSource(rel)) out.push({ path: rel, text: fs.readFileSync(path.join(base, rel), 'utf8') });
    }
  };
  for (const dir of PAGE_FOLDERS) walk(dir);
  return out;
}

/**
 * The specifiers a file imports from, with their lines: imports, re-exports,
 * import() and import('…') types. Imports of types alone count too: a type a
 * lower folder takes from above ties the layers as a value does.
 */
export function moduleImports(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const note = (literal) => found.push({ specifier: literal.text, line: source.getLineAndCharacterOfPosition(literal.getStart(source)).line + 1 });
  const visit = (node) => {
    if (ts.isImportDeclaration(node) || (ts.isExportDeclaration(node) && node.moduleSpecifier)) {
      note(node.moduleSpecifier);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteral(node.arguments[0])) {
      note(node.arguments[0]);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      note(node.argument.literal);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

// each file is parsed once per text: a graph rebuilt for one changed file parses only that one
const parsed = new Map();
function importsOf(file) {
  const kept = parsed.get(file.path);
  if (kept?.text === file.text) return kept.found;
  const found = moduleImports(file.path, file.text);
  parsed.set(file.path, { text: file.text, found });
  return found;
}

/** The file a specifier names, among `known` (paths from the root); null for a package, which imports nothing of the page. */
export function resolveImport(from, specifier, known) {
  const bare = specifier.replace(/\?.*$/, '');
  if (Object.hasOwn(ALIASES, bare)) return ALIASES[bare];
  if (!bare.startsWith('.')) return null;
  const target = path.posix.join(path.posix.dirname(from), bare);
  const candidates = [target, ...(target.endsWith('.js') ? [target.replace(/\.js$/, '.ts'), target.replace(/\.js$/, '.tsx')] : [])];
  for (const ext of EXTENSIONS) candidates.push(target + ext);
  for (const ext of EXTENSIONS) candidates.push(`${target}/index${ext}`);
  return candidates.find((candidate) => known.has(candidate)) ?? null;
}

/**
 * The graph of folders: an arrow from the folder of each file to the folder of
 * each file it imports from (code or types), with the imports behind it ("file:line").
 */
export function folderGraph(files) {
  const known = new Set(files.map((f) => f.path));
  /** @type {Map<string, Map<string, string[]>>} */
  const graph = new Map();
  for (const file of files) {
    const from = path.posix.dirname(file.path);
    for (const { specifier, line } of importsOf(file)) {
      const target = resolveImport(file.path, specifier, known);
      const to = target && path.posix.dirname(target);
      if (!to || to === from) continue;
      if (!graph.has(from)) graph.set(from, new Map());
      const arrows = graph.get(from);
      if (!arrows.has(to)) arrows.set(to, []);
      arrows.get(to).push(`${file.path}:${line}`);
    }
  }
  return graph;
}

/** The folder cycles: each group of two or more folders that reach one another (strongly connected), sorted. */
export function folderCycles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let next = 0;
  const visit = (folder) => {
    index.set(folder, next);
    low.set(folder, next);
    next += 1;
    stack.push(folder);
    onStack.add(folder);
    for (const to of graph.get(folder)?.keys() ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(folder, Math.min(low.get(folder), low.get(to)));
      } else if (onStack.has(to)) {
        low.set(folder, Math.min(low.get(folder), index.get(to)));
      }
    }
    if (low.get(folder) !== index.get(folder)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== folder);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const folder of graph.keys()) if (!index.has(folder)) visit(folder);
  return groups;
}
