import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../scripts/findChromium.mjs';
import { startStaticServer } from './staticServer.mjs';
import { CONFIG } from '../src/config/config';

// Flags that keep Chromium quiet on a closed network. Playwright adds
// --no-sandbox itself where it must.
const CHROMIUM_ARGS = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync', '--lang=zh-CN',
];

export interface AppSession {
  browser: Browser;
  baseUrl: string;
  /**
   * A fresh context and page. The first-start analytics question is answered
   * ("declined") before every load unless `askConsent` is set, so flows that
   * are not about it are not covered by its dialog. Likewise the mascot's
   * guide record says the guest has finished the tour and muted the daily
   * tips, unless `pellowTour` is set.
   */
  newPage(options?: { locale?: string; standInUrl?: string; askConsent?: boolean; pellowTour?: boolean }): Promise<{ context: BrowserContext; page: Page; errors: string[] }>;
  close(): Promise<void>;
}

/** Serves the built page on a free loopback port and launches Chromium. */
export async function startApp(): Promise<AppSession> {
  const executablePath = process.env.ORVANE_CHROMIUM ?? findChromium();
  if (!executablePath) throw new Error('Chromium not found: set ORVANE_CHROMIUM');
  const server = await startStaticServer({ port: 0 });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  return {
    browser,
    baseUrl: server.url,
    async newPage(options = {}) {
      const context = await browser.newContext({ locale: options.locale ?? 'zh-CN', viewport: { width: 1320, height: 880 } });
      if (options.standInUrl) await connectStandIn(context, options.standInUrl);
      if (!options.askConsent) {
        await context.addInitScript(() => {
          if (!localStorage.getItem('analytics_consent')) localStorage.setItem('analytics_consent', 'declined');
        });
      }
      if (!options.pellowTour) {
        await context.addInitScript((record) => {
          if (!localStorage.getItem('pellow_guide_v1')) localStorage.setItem('pellow_guide_v1', record);
        }, JSON.stringify(quietPellowGuide(['guest'])));
      }
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      // Anything the content security policy refuses counts as an error of the page.
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Content Security Policy')) errors.push(message.text());
      });
      return { context, page, errors };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * A mascot guide record in which the given accounts ("guest", or "u:" and a
 * user id) have finished or skipped the tour and muted the daily tips, so the
 * mascot's dim layer does not cover the screens other tests press on.
 */
export function quietPellowGuide(accounts: readonly string[]): { v: 2; accounts: Record<string, unknown>; deviceTourDone: true } {
  const entry = { tourDay: '2026-01-01', tourSkipped: ['tour_profile', 'tour_decadal', 'tour_ai'], tipsOff: true };
  return { v: 2, accounts: Object.fromEntries(accounts.map((a) => [a, entry])), deviceTourDone: true };
}

/** Sends every request for the configured service API to the local stand-in. */
export async function connectStandIn(context: BrowserContext, standInUrl: string): Promise<void> {
  const apiBase = CONFIG.apiBaseUrl.replace(/\/+$/, '');
  await context.route(`${apiBase}/**`, async (route) => {
    const original = route.request().url();
    const target = standInUrl + original.slice(apiBase.length);
    try {
      const response = await route.fetch({ url: target });
      await route.fulfill({ response });
    } catch {
      // The page or its context closed while the request was in flight.
    }
  });
}
