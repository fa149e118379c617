// What the entry document loads before any screen asks for more: the main
// script and the chunks it preloads, each with its size, what it is made of
// and its largest modules, from the bundler's own record of the build
// (nothing is written to disk).
// Run: node bench/chunks.mjs [rows per chunk]
import { build } from 'vite';
import { gzipSync } from 'node:zlib';

const ROWS = Number(process.argv[2] ?? 15);
const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7);

/** A module's group: its package in node_modules, else its folder two levels down. */
function groupOf(id) {
  const path = id.replace(/\\/g, '/');
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (pkg) return pkg[1];
  const own = /\/((?:src|app|content|engine-core)\/.*)$/.exec(path);
  return own ? own[1].split('/').slice(0, 3).join('/') : path;
}

let report = [];
let texts = null;
await build({
  logLevel: 'silent',
  build: { write: false },
  plugins: [
    {
      name: 'chunk-report',
      configResolved(config) {
        texts = config.plugins.find((p) => p.name === 'orvane-first-frame-dictionary')?.api ?? null;
      },
      // after the entry document has been written into the bundle
      generateBundle: { order: 'post', handler(_options, bundle) {
        const html = bundle['index.html'];
        const source = html && html.type === 'asset' ? String(html.source) : '';
        const loaded = new Set([...source.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]));
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !loaded.has(chunk.fileName)) continue;
          const groups = new Map();
          const modules = [];
          for (const [id, module] of Object.entries(chunk.modules)) {
            const key = groupOf(id);
            const row = groups.get(key) ?? { bytes: 0, gzip: 0, modules: 0 };
            const gzip = module.code ? gzipSync(module.code).length : 0;
            row.bytes += module.renderedLength;
            row.gzip += gzip;
            row.modules += 1;
            groups.set(key, row);
            modules.push({ id: id.replace(/\\/g, '/').replace(/^.*?\/((?:node_modules|src|app|content|engine-core)\/)/, '$1'), bytes: module.renderedLength, gzip });
          }
          report.push({ file: chunk.fileName, bytes: chunk.code.length, gzip: gzipSync(chunk.code).length, groups, modules });
        }
      } },
    },
  ],
});

report = report.sort((a, b) => b.gzip - a.gzip);
const total = report.reduce((sum, chunk) => sum + chunk.gzip, 0);
console.log(`loaded by the entry document: ${report.length} script chunks, ${kb(total).trim()} kB gzip`);
for (const chunk of report) {
  console.log(`\n${chunk.file}: ${kb(chunk.bytes).trim()} kB, gzip ${kb(chunk.gzip).trim()} kB (parts gzipped one by one)`);
  const rows = [...chunk.groups].sort((a, b) => b[1].gzip - a[1].gzip).slice(0, ROWS);
  for (const [key, row] of rows) console.log(`${kb(row.gzip)} kB gzip ${kb(row.bytes)} kB  ${String(row.modules).padStart(4)} modules  ${key}`);
  console.log('  largest modules:');
  for (const m of [...chunk.modules].sort((a, b) => b.gzip - a.gzip).slice(0, ROWS)) console.log(`${kb(m.gzip)} kB gzip ${kb(m.bytes)} kB  ${m.id}`);
}
// written into the main script once every chunk is rendered, so not counted among its modules above
const first = texts?.firstFrameTexts();
if (first) console.log(`\nzh-CN texts of the first frame (in the main script): ${first.keys} keys, ${kb(gzipSync(first.code).length).trim()} kB gzip`);
