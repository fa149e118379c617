/*
 * Checks how the Google client settings reach the host and what sign-in does without them. The
 * environment and build settings are passed to readHostSettings as plain arguments, so process
 * state is not involved. The build step is tested by bundling buildSettings with esbuild in memory
 * and evaluating the result, and sign-in runs on stub dependencies.
 */
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { googleSignInRequest } from './googleSignIn';
import { readHostSettings } from './hostSettings';

// The Google client of the installed program comes from its build; a build
// without one answers "not configured" and sends nobody to the provider.

const BUILT = { googleClientId: 'built-id.apps.googleusercontent.com', googleClientSecret: 'GOCSPX-built' };
/**
 * The keys must equal the names readHostSettings looks up, or the unpackaged case would fall back
 * to the built id.
 */
const ENV = { ORVANE_GOOGLE_DESKTOP_CLIENT_ID: 'env-id', ORVANE_GOOGLE_DESKTOP_CLIENT_SECRET: 'env-secret' };

describe('the Google client', () => {
  it.each([
    ['installed, built with a client', true, {}, BUILT, 'built-id.apps.googleusercontent.com'],
    ['installed, never from the environment', true, ENV, BUILT, 'built-id.apps.googleusercontent.com'],
    ['unpackaged, the environment first', false, ENV, BUILT, 'env-id'],
    ['installed, built without one', true, ENV, { googleClientId: '', googleClientSecret: '' }, ''],
  ])('%s', (_label, isPackaged, env, built, clientId) => {
    expect(readHostSettings(env, isPackaged, built).googleClientId).toBe(clientId);
  });

  it('is written in by the build from its environment, trimmed', async () => {
    // define substitutes source text for the identifier, hence the JSON string; write: false keeps
    // the bundle in outputFiles.
    const out = await build({
      entryPoints: [fileURLToPath(new URL('./buildSettings.ts', import.meta.url))],
      bundle: true, write: false, format: 'cjs', platform: 'node', logLevel: 'silent',
      define: { __ORVANE_BUILD_SETTINGS__: JSON.stringify({ googleClientId: ' id-1 ', googleClientSecret: 's-1' }) },
    });
    // esbuild's CommonJS output assigns a new object to module.exports, so the result is read from
    // module afterwards, not from the object passed as exports.
    const module = { exports: {} as { BUILD_SETTINGS?: unknown } };
    new Function('module', 'exports', out.outputFiles[0].text)(module, module.exports);
    expect(module.exports.BUILD_SETTINGS).toEqual({ googleClientId: 'id-1', googleClientSecret: 's-1' });
  });

  it('without a client says so in the page\'s language and opens nothing', async () => {
    const opened: string[] = [];
    const deps = {
      clientId: ' ', clientSecret: '', authorizeEndpoint: 'https://accounts.example/auth', tokenEndpoint: 'https://oauth2.example/token',
      // Records the address instead of opening it; void discards the number push returns.
      openExternal: async (url: string) => void opened.push(url),
      fetch: async () => ({ ok: false, status: 500, text: async () => '' }),
    };
    expect(await googleSignInRequest(deps, 'en-US')).toEqual({ error: 'Google sign-in is not configured' });
    expect(await googleSignInRequest(deps, 'zh-CN')).toEqual({ error: '此版本未配置 Google 登录' });
    expect(opened).toEqual([]);
  });
});
