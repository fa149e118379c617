// ESLint rule: a feature folder of src/components reaches another feature only
// through that folder's index.ts; the ui kit and the layers below stay open.
// The session and the HTTP client (src/services/session, src/services/http)
// are modules of the same kind: reached from outside through their index only.
// The few imports that still go straight to a file stand in featureImportExceptions.json,
// each with its reason; an entry no import uses any more is reported, so the list only shrinks.
import fs from 'node:fs';
import path from 'node:path';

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

export default { rules: { 'public-surface': rule } };
