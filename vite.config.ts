import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readBuildSettings } from './src/config/buildSettings.js';
import { contentSecurityPolicy } from './src/config/contentPolicy.js';
import { FIRST_SCREEN_ROUTE_FILES } from './src/config/firstScreen.js';
import { firstFrameDictionary } from './scripts/firstFrameDictionary.js';
// The page's own settings modules, named with extensions as the config loader wants them.
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';

const root = fileURLToPath(new URL('.', import.meta.url));
const appVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;

/**
 * Writes the page's content security policy into the built entry document,
 * from the same build settings the page reads. Not in development: the
 * development server injects inline scripts of its own.
 */
function contentPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'orvane-content-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(readBuildSettings(config.env));
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}

// The first screen's code (see the chunk groups below).
const START_CHUNK = 'start';
const START_FILES = FIRST_SCREEN_ROUTE_FILES.map((file) => `app/${file}.tsx`);
const isStartRoute = (id: string) => START_FILES.some((file) => id.replace(/\\/g, '/').endsWith(`/${file}`));
// The home's today column comes as one chunk too; it is drawn after the first
// frame and fetched when the home asks for it, not before that frame.
const TODAY_CHUNK = 'today';
const TODAY_COLUMN = /[\\/]src[\\/]components[\\/]home[\\/]HomeToday\.tsx$/;
const PRELOADED_CHUNKS = [START_CHUNK];

/**
 * Preloads the start chunk from the entry document, so that it is fetched and
 * compiled while the main script runs rather than when the router asks for
 * the root layout.
 */
function preloadFirstScreen(): Plugin {
  let base = '/';
  return {
    name: 'orvane-preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return Object.values(ctx.bundle ?? {})
          .filter((file) => file.type === 'chunk' && PRELOADED_CHUNKS.includes(file.name))
          .map((chunk) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` }, injectTo: 'head' as const }));
      },
    },
  };
}

// One configuration for the page build, the unit tests (Node) and the
// component tests (jsdom). Browser tests have their own in e2e/.
export default defineConfig({
  root,
  plugins: [react(), contentPolicyMeta(), preloadFirstScreen(), firstFrameDictionary({ root, firstChunks: PRELOADED_CHUNKS })],
  resolve: {
    alias: [
      // the toolkit's terms are react-native-web's, with style sheets compiled at their first use
      { find: /^react-native$/, replacement: fileURLToPath(new URL('./src/platform/reactNative.ts', import.meta.url)) },
      // The router's package points every bundler at its development build;
      // the page takes its production build (the tests keep the warnings).
      ...(process.env.VITEST ? [] : [{ find: /^react-router$/, replacement: fileURLToPath(new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url)) }]),
    ],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION || appVersion),
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 2048,
    // The entry document preloads the main script's imports; a lazily loaded
    // module fetches its own imports as it is evaluated. Writing a preload tag
    // for each of the hundred-odd imports of the first screen cost the page
    // more script time than the fetches it saved.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
    rolldownOptions: {
      // A feature folder's index.ts, and the engine's index files, only
      // re-export: what a screen does not take from them stays out of its chunk.
      treeshake: {
        moduleSideEffects: [
          { test: /[\\/]src[\\/]components[\\/][^\\/]+[\\/]index\.ts$/, sideEffects: false },
          { test: /[\\/]engine-core[\\/]src[\\/]((almanac|bazi|iching|liuren|nameology|ziwei)[\\/])?index\.ts$/, sideEffects: false },
        ],
      },
      output: {
        codeSplitting: {
          // The first screen's route files and what they import beyond the main
          // script come as one chunk ("start"): split among the other screens'
          // shared chunks they were a hundred-odd small files, fetched six at a
          // time and one import level after another. The main script's own
          // modules stay in it.
          groups: [
            { name: 'index', tags: ['$initial'], priority: 2 },
            { name: START_CHUNK, test: isStartRoute, priority: 1 },
            { name: TODAY_CHUNK, test: TODAY_COLUMN },
          ],
        },
      },
    },
  },
  test: {
    // Generous limits: property tests and jsdom suites share the machine with the build.
    testTimeout: 20_000,
    hookTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'content/**/*.test.ts', 'engine-core/**/*.test.ts', 'desktop/**/*.test.ts', 'scripts/**/*.test.ts', 'testSupport/**/*.test.ts'],
          benchmark: { include: ['bench/**/*.bench.ts', 'engine-core/bench/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'app/**/*.test.tsx'],
          setupFiles: ['src/test/setupDom.ts'],
          benchmark: { include: ['bench/**/*.dom.bench.tsx'] },
        },
      },
    ],
  },
});
