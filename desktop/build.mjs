// Builds the desktop host: the main process and the page-bridge script, both
// CommonJS for Electron's runtime. The page itself is built by Vite into dist/.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const here = path.dirname(fileURLToPath(import.meta.url));
const common = {
  bundle: true,
  platform: 'node',
  format: 'cjs',
  target: 'node20',
  external: ['electron', 'electron-updater'],
  logLevel: 'warning',
};

await build({ ...common, entryPoints: [path.join(here, 'src/index.ts')], outfile: path.join(here, 'dist/main.cjs') });
// The sandboxed bridge script may require nothing but 'electron': bundle the rest in.
await build({ ...common, entryPoints: [path.join(here, 'src/preloadEntry.ts')], outfile: path.join(here, 'dist/preload.cjs') });
