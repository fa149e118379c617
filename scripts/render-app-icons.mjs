// Renders the ten 256 x 256 app-icon previews from the product mark: the same
// mark in ten colourings (the ninth is the application's own icon, the tenth black).
// Run once after changing a look: node scripts/render-app-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium.mjs';

// [background (one colour, or two for a diagonal gradient), mark colour, the mark's dots]
const LOOKS = [
  [['#15111F'], '#B8C4D0', '#15111F'],
  [['#C45B4F', '#7A382F'], '#F4E9D8', '#C45B4F'],
  [['#D4B65E', '#8A7332'], '#15111F', '#D4B65E'],
  [['#F4EDE0'], '#15111F', '#F4EDE0'],
  [['#1F4D44', '#0F2A25'], '#D4B65E', '#1F4D44'],
  [['#2A3A78', '#141C40'], '#D5DCE2', '#2A3A78'],
  [['#3A2358', '#15111F'], '#C9A84C', '#3A2358'],
  [['#FFFFFF'], '#C45B4F', '#FFFFFF'],
  [['#15111F'], '#C9A84C', '#15111F'],
  [['#000000'], '#E8E6DD', '#000000'],
];

function svg([bg, mark, dot], i) {
  const fill = bg.length === 1 ? bg[0] : `url(#g${i})`;
  const gradient = bg.length === 1 ? '' : `<defs><linearGradient id="g${i}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg[0]}"/><stop offset="1" stop-color="${bg[1]}"/></linearGradient></defs>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 447 447">${gradient}`
    + `<rect width="447" height="447" rx="96" fill="${fill}"/>`
    + `<circle cx="223.5" cy="223.5" r="150" fill="none" stroke="${mark}" stroke-width="22"/>`
    + `<path d="M223.5 73.5a75 75 0 0 1 0 150a75 75 0 0 0 0 150a150 150 0 0 1 0-300z" fill="${mark}"/>`
    + `<circle cx="223.5" cy="148.5" r="20" fill="${dot}"/><circle cx="223.5" cy="298.5" r="20" fill="${mark}"/>`
    + '</svg>';
}

const dir = new URL('../src/assets/app-icons/', import.meta.url);
mkdirSync(dir, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] });
try {
  const page = await browser.newPage({ viewport: { width: 256, height: 256 }, deviceScaleFactor: 1 });
  for (const [i, look] of LOOKS.entries()) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg(look, i)}</body></html>`);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(new URL(`orvane${i + 1}.png`, dir), png);
  }
  console.log(`wrote ${LOOKS.length} previews to ${dir.pathname}`);
} finally {
  await browser.close();
}
