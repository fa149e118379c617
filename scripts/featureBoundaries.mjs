// ESLint rule: a feature folder of src/components reaches another feature only
// through that folder's index.ts; the ui kit and the layers below stay open.
// The few imports that still go straight to a file stand in featureImportExceptions.json,
// each with its reason; an entry no import uses any more is reported, so the list only shrinks.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const components = path.join(root, 'src', 'components');
const OPEN = new Set(['ui']);

/** @type {{ file: string, import: string, why: string }[]} */
export const exceptions = JSON.parse(fs.readFileSync(new URL('./featureImportExceptions.json', import.meta.url), 'utf8'));

const listed = new Map();
for (const e of exceptions) {
  if (!listed.has(e.file)) listed.set(e.file, new Set());
  listed.get(e.file).add(e.import);
}

/** The feature folder a path lies in, or null outside src/components. */
function featureOf(absolute) {
  const rel = path.relative(components, absolute);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  return parts.length > 1 ? parts[0] : null;
}

/** True when a path inside a feature folder names the folder itself or its index. */
function isSurface(absolute, feature) {
  const rel = path.relative(path.join(components, feature), absolute);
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
    if (!own) return {};
    const key = path.relative(root, file).split(path.sep).join('/');
    const allowed = listed.get(key) ?? new Set();
    const seen = new Set();
    const check = (source) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source.value);
      const feature = featureOf(target) ?? (path.dirname(target) === components ? path.basename(target) : null);
      if (!feature || feature === own || OPEN.has(feature) || isSurface(target, feature)) return;
      if (allowed.has(source.value)) {
        seen.add(source.value);
        return;
      }
      let surface = path.relative(path.dirname(file), path.join(components, feature)).split(path.sep).join('/');
      if (!surface.startsWith('.')) surface = `./${surface}`;
      context.report({ node: source, messageId: 'internal', data: { path: source.value, feature, surface } });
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
