// Installs the npm dependencies when they are missing, so that `npm start`
// and `npm test` work on a fresh clone. No dependencies of its own.
import { existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const marker = join(root, 'node_modules', '.package-lock.json');
const lock = join(root, 'package-lock.json');

function needsInstall() {
  if (!existsSync(marker)) return true;
  const required = ['vite', 'vitest', 'react', 'react-native-web', 'lunar-javascript', 'playwright-core', 'typescript', 'eslint', 'knip'];
  if (required.some((name) => !existsSync(join(root, 'node_modules', name, 'package.json')))) return true;
  try {
    return statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000;
  } catch {
    return false;
  }
}

if (needsInstall()) {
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
}
