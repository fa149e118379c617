// Runs the browser tests against the built page in Debian's Chromium.
// Installs Chromium (and CJK fonts) when it is missing and we may (root);
// otherwise says how to get one.
import { spawnSync } from 'node:child_process';
import { findChromium } from './findChromium.mjs';

let chromium = findChromium();
if (!chromium && process.getuid?.() === 0 && spawnSync('which', ['apt-get']).status === 0) {
  console.log('Chromium not found; installing Debian\'s chromium…');
  spawnSync('apt-get', ['update'], { stdio: 'inherit' });
  spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-cjk'], {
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
