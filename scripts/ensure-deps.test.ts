/*
 * Checks when ensure-deps.mjs runs `npm ci` and when it leaves an existing install alone. Each
 * test builds its own project in a temporary folder, runs a copy of the script there as a child
 * process, and counts the installs from a log kept in that folder. All state lives on disk, so a
 * second run in the same project sees what the first one left behind.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// The install check in a throw-away project: a stand-in `npm` on the PATH
// notes each run of `npm ci` and installs the required packages, so what the
// check decides can be seen without a real install.

const REQUIRED = ['vite', 'vitest', 'react', 'react-native-web', 'lunar-javascript', 'playwright-core', 'typescript', 'eslint', 'knip'];
const script = new URL('./ensure-deps.mjs', import.meta.url);
const dirs: string[] = [];

function project(lockText = '{"lockfileVersion":3}') {
  const dir = mkdtempSync(join(tmpdir(), 'ensure-deps-'));
  dirs.push(dir);
  mkdirSync(join(dir, 'scripts'));
  // The script takes the folder above its own as the project root, so it has to be copied in; run
  // from its real place it would examine the repository's node_modules.
  copyFileSync(script, join(dir, 'scripts', 'ensure-deps.mjs'));
  writeFileSync(join(dir, 'package-lock.json'), lockText);
  const bin = join(dir, 'bin');
  mkdirSync(bin);
  // what `npm ci` leaves behind, and what its postinstall step records
  writeFileSync(join(bin, 'npm'), [
    '#!/bin/sh',
    'echo ci >> "$PWD/npm-runs"',
    `for p in ${REQUIRED.join(' ')}; do mkdir -p "node_modules/$p"; echo '{}' > "node_modules/$p/package.json"; done`,
    'echo "{}" > node_modules/.package-lock.json',
    'node scripts/ensure-deps.mjs --record',
    '',
  ].join('\n'));
  chmodSync(join(bin, 'npm'), 0o755);
  // The bin folder goes first on PATH, so the `npm` the script spawns is the one written above. A
  // run that exits with anything but 0 fails the test and shows its stderr.
  const run = (...args: string[]) => {
    const result = spawnSync(process.execPath, ['scripts/ensure-deps.mjs', ...args], {
      cwd: dir, encoding: 'utf8', env: { ...process.env, PATH: `${bin}:${process.env.PATH ?? ''}` },
    });
    expect(result.status, result.stderr).toBe(0);
  };
  // Each `npm ci` adds one line. The missing log is handled apart because splitting an empty text
  // would still count as 1.
  const installs = () => (existsSync(join(dir, 'npm-runs')) ? readFileSync(join(dir, 'npm-runs'), 'utf8').trim().split('\n').length : 0);
  return { dir, run, installs };
}

afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so the next test starts with none.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('installing the dependencies only when needed', () => {
  it('installs a fresh clone once, and never again while the lock file is unchanged, whatever its file time', () => {
    const p = project();
    p.run();
    expect(p.installs()).toBe(1);
    // utimesSync takes seconds, hence the division. An hour ahead is far past the one second the
    // script's file-time comparison allows, so deciding by time would install again.
    const future = Date.now() / 1000 + 3600;
    utimesSync(join(p.dir, 'package-lock.json'), future, future);
    p.run();
    p.run();
    expect(p.installs()).toBe(1);
  });

  it('installs again when the lock file\'s content changes', () => {
    const p = project();
    p.run();
    writeFileSync(join(p.dir, 'package-lock.json'), '{"lockfileVersion":3,"packages":{}}');
    p.run();
    expect(p.installs()).toBe(2);
  });

  it('counts an install made by `npm ci` itself (as CI does before `npm test`)', () => {
    const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { scripts: Record<string, string> };
    expect(pkg.scripts.postinstall).toBe('node scripts/ensure-deps.mjs --record');
    const p = project();
    // Runs the install directly, without the check; its `--record` step leaves the hash that the
    // later run finds equal.
    spawnSync(join(p.dir, 'bin', 'npm'), ['ci'], { cwd: p.dir });
    expect(p.installs()).toBe(1);
    p.run();
    expect(p.installs()).toBe(1);
  });

  it('takes an install from before the hash was kept as it is when npm\'s record is not older than the lock file', () => {
    const p = project();
    p.run();
    // With no hash kept, the script falls back to comparing file times. The lock file was written
    // before npm's record, so nothing is installed and the hash is written anew.
    rmSync(join(p.dir, 'node_modules', '.orvane-lock-hash'));
    p.run();
    expect(p.installs()).toBe(1);
    expect(existsSync(join(p.dir, 'node_modules', '.orvane-lock-hash'))).toBe(true);
  });
});
