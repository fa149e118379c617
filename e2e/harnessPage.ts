import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../scripts/findChromium.mjs';
import { startStaticServer } from './staticServer.mjs';

// A test page of its own for a browser test: builds e2e/harness/<dir> with the
// page's configuration, serves it on loopback and starts Chromium.

const REPO = resolve(fileURLToPath(new URL('..', import.meta.url)));

export interface HarnessPage {
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

/** `production` builds React's production form, as the shipped page runs it (for timings). */
export function startHarnessPage(dir: string, options: { production?: boolean } = {}): Promise<HarnessPage> {
  return startBuiltPage(join(REPO, 'e2e/harness', dir), { production: options.production, label: `harness-${dir.replace(/\W+/g, '-') || 'kit'}` });
}

/** The app itself, built in production form with a stand-in publishable key for the embedded checkout. */
export function startCheckoutApp(): Promise<HarnessPage> {
  return startBuiltPage(REPO, { production: true, label: 'checkout-app', env: { VITE_STRIPE_PUBLISHABLE_KEY: 'pk_standin_checkout' } });
}

/**
 * The app built to call the service at `apiBaseUrl` itself, so that its
 * requests reach the stand-in as they are sent: a streamed reply arrives piece
 * by piece, and a cut line is seen as cut (the browser's routing would hand
 * over whole replies only).
 */
export function startDirectApp(apiBaseUrl: string): Promise<HarnessPage> {
  return startBuiltPage(REPO, { production: true, label: 'direct-app', env: { VITE_GLOBAL_API_BASE_URL: apiBaseUrl } });
}

async function startBuiltPage(
  root: string,
  options: { production?: boolean; label: string; env?: Record<string, string> },
): Promise<HarnessPage> {
  const outDir = mkdtempSync(join(tmpdir(), `${options.label}-`));
  const saved = new Map<string, string | undefined>();
  const setEnv = (name: string, value: string) => {
    if (!saved.has(name)) saved.set(name, process.env[name]);
    process.env[name] = value;
  };
  for (const [name, value] of Object.entries(options.env ?? {})) setEnv(name, value);
  if (options.production) setEnv('NODE_ENV', 'production');
  try {
    await build({
      configFile: join(REPO, 'vite.config.ts'),
      root,
      base: '/',
      logLevel: 'warn',
      ...(options.production ? { mode: 'production' } : {}),
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  const server = await startStaticServer({ port: 0, root: outDir });
  const executablePath = process.env.ORVANE_CHROMIUM ?? findChromium();
  if (!executablePath) throw new Error('Chromium not found: set ORVANE_CHROMIUM');
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  return {
    url: server.url,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
