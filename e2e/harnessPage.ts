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
export async function startHarnessPage(dir: string, options: { production?: boolean } = {}): Promise<HarnessPage> {
  const outDir = mkdtempSync(join(tmpdir(), `harness-${dir.replace(/\W+/g, '-') || 'kit'}-`));
  const nodeEnv = process.env.NODE_ENV;
  if (options.production) process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: join(REPO, 'vite.config.ts'),
      root: join(REPO, 'e2e/harness', dir),
      base: '/',
      logLevel: 'warn',
      ...(options.production ? { mode: 'production' } : {}),
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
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
