import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The installer configuration is plain YAML that only the installer build
// reads; its security switches are checked here line by line. The runtime
// line it packs must still receive security releases.
const config = readFileSync(new URL('../electron-builder.yml', import.meta.url), 'utf8');

function block(name: string): Record<string, string> {
  const lines = config.split('\n');
  const start = lines.findIndex((line) => line === `${name}:`);
  const out: Record<string, string> = {};
  for (const line of lines.slice(start + 1)) {
    if (/^ +#/.test(line)) continue;
    const m = /^ {2}(\w+): (.+)$/.exec(line);
    if (!m) break;
    out[m[1]] = m[2];
  }
  return start < 0 ? {} : out;
}

/** The oldest Electron line still receiving releases when this was last checked (December 2026: 43, 44, 45). */
const OLDEST_SUPPORTED_ELECTRON = 43;

describe('installer configuration', () => {
  it('packs a supported Electron line, the one installed for the host\'s types', () => {
    const wanted = (JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { devDependencies: Record<string, string> })
      .devDependencies.electron;
    const major = Number(/^\^?(\d+)\./.exec(wanted)?.[1]);
    expect(major).toBeGreaterThanOrEqual(OLDEST_SUPPORTED_ELECTRON);
    const installed = (JSON.parse(readFileSync(new URL('../../node_modules/electron/package.json', import.meta.url), 'utf8')) as { version: string }).version;
    expect(Number(installed.split('.')[0])).toBe(major);
  });

  it('burns the fuses that keep the runtime from being used as a plain Node or a debug target', () => {
    expect(block('electronFuses')).toMatchObject({
      runAsNode: 'false',
      enableNodeOptionsEnvironmentVariable: 'false',
      enableNodeCliInspectArguments: 'false',
      enableEmbeddedAsarIntegrityValidation: 'true',
      onlyLoadAppFromAsar: 'true',
    });
    expect(config).toMatch(/^asar: true$/m);
  });

  it('builds only signed, notarised programs, with the publisher the updater checks, and no key in the file', () => {
    expect(config).toMatch(/^forceCodeSigning: true$/m);
    expect(block('mac')).toMatchObject({ hardenedRuntime: 'true', notarize: 'true' });
    expect(config).toMatch(/^win:\n(?: {2}.*\n)*? {2}signtoolOptions:\n(?: {4}.*\n)*? {4}publisherName: \[\S.*\]$/m);
    expect(block('publish')).toMatchObject({ provider: 'generic', url: expect.stringMatching(/^https:\/\//) });
    // Certificates and passwords are named in comments only; their values live in the build environment.
    expect(config).not.toMatch(/^\s*(?:cscLink|cscKeyPassword|certificatePassword|certificateFile|appleIdPassword):/m);
  });
});
