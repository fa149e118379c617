// Renders the committed hand drawing into the 1024 x 1024 PNG the Xiao Liu Ren tool shows.
// Run once after editing the SVG: node scripts/rasterise-liuren-hand.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium.mjs';

const svgPath = new URL('../src/assets/liuren-hand.svg', import.meta.url);
const pngPath = new URL('../src/assets/liuren-hand.png', import.meta.url);
const svg = readFileSync(svgPath, 'utf8');

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 1024, height: 1024 }, deviceScaleFactor: 1 });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  writeFileSync(pngPath, png);
  console.log(`wrote ${pngPath.pathname} (${png.length} bytes)`);
} finally {
  await browser.close();
}
