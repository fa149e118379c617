// Installs the npm dependencies when they are missing or were installed from
// another lock file, so that `npm start` and `npm test` work on a fresh clone
// and never reinstall an unchanged one. No dependencies of its own.
//
// What was installed is known by the hash of the lock file's content, kept
// beside the installed packages; file times say nothing (a fresh clone's lock
// file always carries the time of the clone). `npm ci` and `npm install` write
// that hash themselves through the package's postinstall step (`--record`), so
// an install made by hand or by CI counts as well.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const modules = join(root, 'node_modules');
const lock = join(root, 'package-lock.json');
const marker = join(modules, '.package-lock.json');
const hashFile = join(modules, '.orvane-lock-hash');
const REQUIRED = ['vite', 'vitest', 'react', 'react-native-web', 'lunar-javascript', 'playwright-core', 'typescript', 'eslint', 'knip'];

function lockHash() {
  return createHash('sha256').update(readFileSync(lock)).digest('hex');
}

function recordHash() {
  if (existsSync(modules)) writeFileSync(hashFile, `${lockHash()}\n`);
}

function installedHash() {
  try {
    return readFileSync(hashFile, 'utf8').trim();
  } catch {
    return null;
  }
}

function needsInstall() {
  if (!existsSync(marker)) return true;
  if (REQUIRED.some((name) => !existsSync(join(modules, name, 'package.json')))) return true;
  const kept = installedHash();
  if (kept !== null) return kept !== lockHash();
  // An install from before the hash was kept: trusted once when npm's own
  // record is not older than the lock file, and the hash recorded for next time.
  try {
    if (statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000) return true;
  } catch {
    return true;
  }
  recordHash();
  return false;
}

if (process.argv.includes('--record')) {
  recordHash();
} else if (needsInstall()) {
  console.log('Installing npm dependencies (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ELECTRON_SKIP_BINARY_DOWNLOAD: '1' },
  });
  if (result.status !== 0) {
    console.error('npm ci failed; see the output above.');
    process.exit(result.status ?? 1);
  }
  // npm ci ran the postinstall step, unless scripts were switched off
  recordHash();
}
