// Draws the two start-up pictures of the desktop client (941 x 1672 JPEG):
// "startupcn" with Simplified lettering for zh-CN, "startuptw" with
// Traditional lettering for every other locale. No brand name is drawn: the
// pictures go with the locale, the brand with the build. Run after changing the design:
// node scripts/draw-splash.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium.mjs';

const W = 941;
const H = 1672;
const CX = W / 2;
const CY = 720;

const PICTURES = [
  { name: 'startupcn', lang: 'zh-CN', title: '紫微斗数', line: '八字 · 易经 · 风水 · 择日', motto: '观天象 · 知命理' },
  { name: 'startuptw', lang: 'zh-TW', title: '紫微斗數', line: '八字 · 易經 · 風水 · 擇日', motto: '觀天象 · 知命理' },
];

// The eight trigrams in the Former Heaven ring, lines from the bottom up (1 yang, 0 yin).
const TRIGRAMS = [[1, 1, 1], [1, 1, 0], [1, 0, 1], [1, 0, 0], [0, 1, 1], [0, 1, 0], [0, 0, 1], [0, 0, 0]];

/** A fixed scatter of stars, the same on every run. */
function stars() {
  let seed = 20260416;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const dots = [];
  for (let i = 0; i < 140; i += 1) {
    const x = next() * W;
    const y = next() * H;
    const r = 0.6 + next() * 1.6;
    const o = 0.25 + next() * 0.6;
    dots.push(`<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="#f5e6c4" opacity="${o.toFixed(2)}"/>`);
  }
  return dots.join('');
}

function trigram(lines, index) {
  const angle = index * 45;
  const bars = lines.map((yang, k) => {
    const y = -k * 22;
    return yang
      ? `<rect x="-42" y="${y}" width="84" height="12" rx="2"/>`
      : `<rect x="-42" y="${y}" width="36" height="12" rx="2"/><rect x="6" y="${y}" width="36" height="12" rx="2"/>`;
  }).join('');
  return `<g transform="rotate(${angle} ${CX} ${CY}) translate(${CX} ${CY - 262})">${bars}</g>`;
}

function taiji(r) {
  const h = r / 2;
  return `<g transform="translate(${CX} ${CY})">
    <circle r="${r}" fill="#0d1222" stroke="#d9b25f" stroke-width="4"/>
    <path d="M 0 ${-r} A ${r} ${r} 0 0 1 0 ${r} A ${h} ${h} 0 0 1 0 0 A ${h} ${h} 0 0 0 0 ${-r} Z" fill="#d9b25f"/>
    <circle cy="${-h}" r="${r / 7}" fill="#0d1222"/>
    <circle cy="${h}" r="${r / 7}" fill="#d9b25f"/>
  </g>`;
}

function svgOf({ lang, title, line, motto }) {
  const ticks = Array.from({ length: 72 }, (_, i) => {
    const long = i % 3 === 0;
    return `<line x1="${CX}" y1="${CY - 352}" x2="${CX}" y2="${CY - (long ? 330 : 340)}" transform="rotate(${i * 5} ${CX} ${CY})"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" lang="${lang}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#070a14"/><stop offset="0.55" stop-color="#111833"/><stop offset="1" stop-color="#1b1426"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.43" r="0.45">
      <stop offset="0" stop-color="#d9b25f" stop-opacity="0.28"/><stop offset="1" stop-color="#d9b25f" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  ${stars()}
  <rect width="${W}" height="${H}" fill="url(#glow)"/>
  <g fill="none" stroke="#d9b25f">
    <circle cx="${CX}" cy="${CY}" r="360" stroke-width="2" opacity="0.7"/>
    <circle cx="${CX}" cy="${CY}" r="322" stroke-width="1.5" opacity="0.5"/>
    <circle cx="${CX}" cy="${CY}" r="200" stroke-width="1.5" opacity="0.5"/>
    <g stroke-width="2" opacity="0.6">${ticks}</g>
  </g>
  <g fill="#e8c97a">${TRIGRAMS.map(trigram).join('')}</g>
  ${taiji(118)}
  <g font-family="'Noto Serif CJK SC', 'Noto Serif CJK TC', serif" text-anchor="middle">
    <text x="${CX}" y="1250" font-size="96" font-weight="700" fill="#f0d48a" letter-spacing="24">${title}</text>
    <text x="${CX}" y="1340" font-size="40" fill="#d9b25f" letter-spacing="8">${line}</text>
    <text x="${CX}" y="1520" font-size="30" fill="#a88a4e" letter-spacing="12">${motto}</text>
  </g>
</svg>`;
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 1 });
  for (const picture of PICTURES) {
    await page.setContent(`<html><body style="margin:0">${svgOf(picture)}</body></html>`);
    const jpeg = await page.locator('svg').screenshot({ type: 'jpeg', quality: 86 });
    const out = new URL(`../src/assets/splash/${picture.name}.jpg`, import.meta.url);
    writeFileSync(out, jpeg);
    console.log(`wrote ${out.pathname} (${jpeg.length} bytes)`);
  }
} finally {
  await browser.close();
}
