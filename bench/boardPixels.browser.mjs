// Whether two builds of the page draw the chart board alike: for each of the
// bench's profiles and each scope, pressed in the order a user presses them,
// the board is shot in both builds and the two shots compared pixel by pixel.
// Run after building both: node bench/boardPixels.browser.mjs <distA> [distB] [outDir]
// (distB left out compares distA with a second run of itself; outDir defaults to
// /tmp/board-pixels and receives, for each case that differs, both shots and a map
// of the differing pixels side by side). Exits with 1 when a case differs beyond
// the tolerance.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/findChromium.mjs';
import { startStaticServer } from '../e2e/staticServer.mjs';
import { BROWSER_ARGS, PAGE_OPTIONS, PROFILES, seedGuest } from './benchPage.mjs';

const [distA, distB = distA, outDir = '/tmp/board-pixels'] = process.argv.slice(2);
if (!distA) {
  console.error('usage: node bench/boardPixels.browser.mjs <distA> [distB] [outDir]');
  process.exit(2);
}
for (const dist of [distA, distB]) {
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`${dist} holds no built page (index.html): run \`npm run build\` and copy its dist/`);
    process.exit(2);
  }
}

const SCOPES = ['natal', 'decadal', 'yearly', 'monthly', 'daily', 'natal'];
// "today" of both builds: mid-morning, well inside a double hour and a day, in the profiles' own zone
const NOW = Date.parse('2026-05-20T10:30:00+08:00');
const TIME_ZONE = 'Asia/Shanghai';
// a channel difference a shifted anti-aliased edge can make is at most this much from a pixel next to it
const CHANNEL_TOLERANCE = 48;
const RULE = `beyond tolerance: a channel differs by more than ${CHANNEL_TOLERANCE}, and the pixel's colour in one build `
  + `is not found (every channel within ${CHANNEL_TOLERANCE}) within 1 px of it in the other build`;

// The page's clock starts at NOW and runs on from there, so that both builds see the
// same day and hour while the page's own timers, which measure with Date, still advance.
const FIXED_CLOCK = (now) => {
  const RealDate = Date;
  const start = performance.now();
  const current = () => now + Math.floor(performance.now() - start);
  globalThis.Date = new Proxy(RealDate, {
    construct: (target, args, newTarget) => Reflect.construct(target, args.length ? args : [current()], newTarget),
    apply: () => new RealDate(current()).toString(),
    get: (target, key, receiver) => (key === 'now' ? current : Reflect.get(target, key, receiver)),
  });
};

const BOARD = '[data-testid="ziwei-web-parity-chart"]';

/** The board of one profile in every scope, as PNG buffers, in SCOPES' order. */
async function shootProfile(browser, baseUrl, profile, errors) {
  const context = await browser.newContext({ ...PAGE_OPTIONS, timezoneId: TIME_ZONE });
  try {
    await context.addInitScript(FIXED_CLOCK, NOW);
    await seedGuest(context, profile.id);
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(`${profile.name}: ${String(e)}`));
    await page.goto(`${baseUrl}/ziwei`);
    const board = page.locator(BOARD).first();
    await board.waitFor({ timeout: 20000 });
    const switcher = (await page.getByTestId('ziwei-profile-switcher').first().textContent()) ?? '';
    if (!switcher.includes(profile.name)) throw new Error(`the chart opened on "${switcher}", not on ${profile.name}`);
    const shots = [];
    for (const scope of SCOPES) {
      if ((await board.getAttribute('data-scope')) !== scope) await page.getByTestId(`ziwei-mode-${scope}`).first().click();
      await page.waitForFunction(([selector, want]) => document.querySelector(selector)?.dataset.scope === want, [BOARD, scope], { timeout: 10000 });
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))));
      await page.evaluate(() => document.fonts.ready.then(() => null));
      shots.push(await board.screenshot({ animations: 'disabled', caret: 'hide' }));
    }
    return shots;
  } finally {
    await context.close();
  }
}

/** Every profile's boards of one build. */
async function shootBuild(browser, dist, errors) {
  const server = await startStaticServer({ port: 0, root: resolve(dist) });
  try {
    const byProfile = [];
    for (const profile of PROFILES) byProfile.push(await shootProfile(browser, server.url, profile, errors));
    return byProfile;
  } finally {
    await server.close();
  }
}

// In a blank page: both PNGs decoded onto canvases, counted by the rule above, and,
// when they differ, the two shots and a map of the difference (within tolerance
// yellow, beyond it red, over a faded first shot) drawn side by side as one PNG.
const COMPARE = async ({ a, b, tolerance }) => {
  const decode = async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), { colorSpaceConversion: 'none', premultiplyAlpha: 'none' });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d', { willReadFrequently: true });
    g.drawImage(bitmap, 0, 0);
    return { bitmap, data: g.getImageData(0, 0, bitmap.width, bitmap.height) };
  };
  const [A, B] = await Promise.all([decode(a), decode(b)]);
  const { width, height } = A.data;
  const sameSize = width === B.data.width && height === B.data.height;
  let differing = 0;
  let beyond = 0;
  let map = null;
  if (sameSize) {
    const pa = A.data.data;
    const pb = B.data.data;
    // the colour at i of one image is found within 1 px of (x, y) in the other
    const foundNear = (from, i, to, x, y) => {
      for (let dy = -1; dy <= 1; dy += 1) {
        const yy = y + dy;
        if (yy < 0 || yy >= height) continue;
        for (let dx = -1; dx <= 1; dx += 1) {
          const xx = x + dx;
          if (xx < 0 || xx >= width) continue;
          const j = (yy * width + xx) * 4;
          if (Math.abs(from[i] - to[j]) <= tolerance && Math.abs(from[i + 1] - to[j + 1]) <= tolerance
            && Math.abs(from[i + 2] - to[j + 2]) <= tolerance && Math.abs(from[i + 3] - to[j + 3]) <= tolerance) return true;
        }
      }
      return false;
    };
    map = new ImageData(width, height);
    const pm = map.data;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const i = (y * width + x) * 4;
        const most = Math.max(Math.abs(pa[i] - pb[i]), Math.abs(pa[i + 1] - pb[i + 1]), Math.abs(pa[i + 2] - pb[i + 2]), Math.abs(pa[i + 3] - pb[i + 3]));
        if (most === 0) {
          const grey = 255 - Math.round((255 - (pa[i] + pa[i + 1] + pa[i + 2]) / 3) * 0.25);
          pm.set([grey, grey, grey, 255], i);
          continue;
        }
        differing += 1;
        const far = most > tolerance && !(foundNear(pa, i, pb, x, y) && foundNear(pb, i, pa, x, y));
        if (far) beyond += 1;
        pm.set(far ? [220, 0, 0, 255] : [240, 190, 0, 255], i);
      }
    }
  } else {
    differing = Math.max(width * height, B.data.width * B.data.height);
    beyond = differing;
  }
  if (differing === 0) return { differing, beyond, sameSize, sizes: [] };
  const gap = 8;
  const panels = map ? 3 : 2;
  const out = new OffscreenCanvas(width + B.data.width + (map ? width : 0) + gap * (panels - 1), Math.max(height, B.data.height));
  const g = out.getContext('2d');
  g.fillStyle = '#808080';
  g.fillRect(0, 0, out.width, out.height);
  g.drawImage(A.bitmap, 0, 0);
  g.drawImage(B.bitmap, width + gap, 0);
  if (map) g.putImageData(map, (width + gap) * 2, 0);
  const blob = await out.convertToBlob({ type: 'image/png' });
  const png = await new Promise((ok) => {
    const reader = new FileReader();
    reader.onload = () => ok(String(reader.result).split(',')[1]);
    reader.readAsDataURL(blob);
  });
  return { differing, beyond, sameSize, sizes: [`${width}×${height}`, `${B.data.width}×${B.data.height}`], png };
};

const executablePath = process.env.ORVANE_CHROMIUM ?? findChromium();
if (!executablePath) {
  console.error('Chromium not found: set ORVANE_CHROMIUM');
  process.exit(1);
}
// Raster only part of a tile again and the rounded corners drawn before and after can
// come out a few levels apart from one load of the page to the next: each tile is drawn whole.
const browser = await chromium.launch({ executablePath, headless: true, args: [...BROWSER_ARGS, '--disable-partial-raster'] });
let failed = false;
try {
  const errors = [];
  const shotsA = await shootBuild(browser, distA, errors);
  const shotsB = await shootBuild(browser, distB, errors);
  const comparing = await browser.newContext();
  const page = await comparing.newPage();
  mkdirSync(outDir, { recursive: true });
  const label = distA === distB ? `${resolve(distA)} against a second run of itself` : `${resolve(distA)} (A) against ${resolve(distB)} (B)`;
  console.log(`board pixels at ${PAGE_OPTIONS.viewport.width}×${PAGE_OPTIONS.viewport.height}, ${label}, today ${new Date(NOW).toISOString()}`);
  console.log(RULE);
  console.log(`${'profile'.padEnd(12)}${'scope'.padEnd(10)}${'differing'.padStart(10)}${'beyond'.padStart(10)}`);
  const seen = new Map();
  for (const [p, profile] of PROFILES.entries()) {
    for (const [s, scope] of SCOPES.entries()) {
      const result = await page.evaluate(COMPARE, { a: shotsA[p][s].toString('base64'), b: shotsB[p][s].toString('base64'), tolerance: CHANNEL_TOLERANCE });
      // the second natal is told apart from the first in the names of its files
      const round = (seen.get(`${p}:${scope}`) ?? 0) + 1;
      seen.set(`${p}:${scope}`, round);
      const name = `${profile.id}-${scope}${round > 1 ? `-${round}` : ''}`;
      let note = '';
      if (!result.sameSize) note += `  sizes differ: ${result.sizes.join(' vs ')}`;
      if (result.png) {
        const file = join(outDir, `${name}.png`);
        writeFileSync(file, Buffer.from(result.png, 'base64'));
        note += `  ${file}`;
      }
      if (result.beyond > 0) failed = true;
      console.log(`${profile.id.padEnd(12)}${`${scope}${round > 1 ? ` ${round}` : ''}`.padEnd(10)}${String(result.differing).padStart(10)}${String(result.beyond).padStart(10)}${note}`);
    }
  }
  await comparing.close();
  if (errors.length) console.log(`page errors: ${errors.join('; ')}`);
  console.log(failed ? 'the builds differ beyond the tolerance' : 'no case differs beyond the tolerance');
} finally {
  await browser.close();
}
process.exit(failed ? 1 : 0);
