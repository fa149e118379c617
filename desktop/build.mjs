// Builds the desktop host: the main process and the page-bridge script, both
// CommonJS for Electron's runtime. The page itself is built by Vite into dist/.
// The Google client of the installed program is written in from this build's
// environment (ORVANE_GOOGLE_DESKTOP_CLIENT_ID and _SECRET); without them the
// program says that Google sign-in is not configured.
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

const written = (name) => (process.env[name] ?? '').trim();
const buildSettings = {
  googleClientId: written('ORVANE_GOOGLE_DESKTOP_CLIENT_ID'),
  googleClientSecret: written('ORVANE_GOOGLE_DESKTOP_CLIENT_SECRET'),
};

await build({
  ...common,
  entryPoints: [path.join(here, 'src/index.ts')],
  outfile: path.join(here, 'dist/main.cjs'),
  define: { __ORVANE_BUILD_SETTINGS__: JSON.stringify(buildSettings) },
});
// The sandboxed bridge script may require nothing but 'electron': bundle the rest in.
await build({ ...common, entryPoints: [path.join(here, 'src/preloadEntry.ts')], outfile: path.join(here, 'dist/preload.cjs') });
