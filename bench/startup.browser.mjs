// Start-up of the built page in Chromium: time from navigation to the first
// frame of the application, to the home's today panel with the readings of
// the moment, and to the prewarmed Zi Wei chart, in zh-CN and in
// zh-TW (which waits for the converter), against the page's DOMContentLoaded
// as the baseline; the script chunks fetched before the first frame (count and
// gzip bytes); and the gzip size of the main chunk.
// Run after `npm run build`: node bench/startup.browser.mjs [runs]
// (ORVANE_DIST=<folder> measures another build of the page, e.g. one of main for a before-and-after)
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/findChromium.mjs';
import { startStaticServer } from '../e2e/staticServer.mjs';

const RUNS = Number(process.argv[2] ?? 7);
const DIST = process.env.ORVANE_DIST ? resolve(process.env.ORVANE_DIST) : fileURLToPath(new URL('../dist', import.meta.url));
const ASSETS = join(DIST, 'assets');
const PROFILE = { id: 'p_bench', name: '测', gender: '女', birthDatetime: '1990-05-06T07:08+08:00' };

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function measure(browser, baseUrl, locale) {
  const context = await browser.newContext({ locale });
  await context.addInitScript(({ profile, locale: lang }) => {
    localStorage.setItem('analytics_consent', 'declined');
    localStorage.setItem('app_lang', lang);
    localStorage.setItem('profiles_v1', JSON.stringify([profile]));
    localStorage.setItem('current_profile_id', profile.id);
    const seen = {};
    window.__bench = seen;
    new MutationObserver(() => {
      if (!seen.firstFrame && document.querySelector('[data-testid="app-root"]')) seen.firstFrame = performance.now();
      if (!seen.todayPanel && document.querySelector('[data-testid="today-panel"]')) seen.todayPanel = performance.now();
    }).observe(document, { childList: true, subtree: true });
  }, { profile: PROFILE, locale });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.waitForFunction(() => performance.getEntriesByName('ziwei_prewarm_done').length > 0 && window.__bench.todayPanel, null, { timeout: 20000 });
  const result = await page.evaluate(() => ({
    domContentLoaded: performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd,
    firstFrame: window.__bench.firstFrame,
    todayPanel: window.__bench.todayPanel,
    prewarmDone: performance.getEntriesByName('ziwei_prewarm_done')[0].startTime,
    scripts: performance.getEntriesByType('resource')
      .filter((e) => e.startTime < window.__bench.firstFrame && /\.js$/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname.split('/').pop()),
  }));
  await context.close();
  return result;
}

const executablePath = process.env.ORVANE_CHROMIUM ?? findChromium();
if (!executablePath) {
  console.error('Chromium not found: set ORVANE_CHROMIUM');
  process.exit(1);
}
const gzipCache = new Map();
function gzipKb(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(join(ASSETS, file))).length / 1024);
  return gzipCache.get(file);
}

const server = await startStaticServer({ port: 0, root: DIST });
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
try {
  for (const locale of ['zh-CN', 'zh-TW']) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await measure(browser, server.url, locale));
    const m = (k) => median(runs.map((r) => r[k])).toFixed(1);
    const before = runs[runs.length - 1].scripts;
    const kb = before.reduce((sum, f) => sum + gzipKb(f), 0);
    console.log(`${locale}: DOMContentLoaded ${m('domContentLoaded')} ms (baseline) · first frame ${m('firstFrame')} ms · home's today panel ${m('todayPanel')} ms · prewarmed chart ${m('prewarmDone')} ms  (median of ${RUNS})`);
    console.log(`  before the first frame: ${before.length} script chunks, ${kb.toFixed(1)} kB gzip`);
    if (process.env.BENCH_LIST_CHUNKS) for (const f of before) console.log(`    ${f} ${gzipKb(f).toFixed(1)} kB`);
  }
} finally {
  await browser.close();
  await server.close();
}
const main = readdirSync(ASSETS).find((f) => /^index-.*\.js$/.test(f));
if (main) {
  const bytes = readFileSync(join(ASSETS, main));
  console.log(`main chunk ${main}: ${(bytes.length / 1024).toFixed(1)} kB, gzip ${(gzipSync(bytes).length / 1024).toFixed(1)} kB`);
}
