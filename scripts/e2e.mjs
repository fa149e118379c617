// Runs the browser tests against the built page in Debian's Chromium.
// Installs Chromium and its fonts (CJK, colour emoji) when missing and we may (root);
// otherwise says how to get one.
import { spawnSync } from 'node:child_process';
import { findChromium } from './findChromium.mjs';

// The fonts the screens use: CJK text, and colour emoji for the icons.
const FONT_PACKAGES = ['fonts-noto-cjk', 'fonts-noto-color-emoji'];
const installed = (pkg) => {
  const r = spawnSync('dpkg-query', ['-W', '-f=${Status}', pkg], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.includes('install ok installed');
};

let chromium = findChromium();
const canInstall = process.getuid?.() === 0 && spawnSync('which', ['apt-get']).status === 0;
const wanted = [...(chromium ? [] : ['chromium']), ...(canInstall ? FONT_PACKAGES.filter((p) => !installed(p)) : [])];
if (wanted.length > 0 && canInstall) {
  console.log(`Installing Debian's ${wanted.join(', ')}…`);
  spawnSync('apt-get', ['update'], { stdio: 'inherit' });
  spawnSync('apt-get', ['install', '-y', '--no-install-recommends', ...wanted], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  chromium = findChromium();
}
if (!chromium) {
  console.error(
    'The browser tests need Chromium. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
      'or point ORVANE_CHROMIUM at a Chromium or Chrome executable, then run `npm test` again.',
  );
  process.exit(1);
}

const result = spawnSync('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, ORVANE_CHROMIUM: chromium },
});
process.exit(result.status ?? 1);
