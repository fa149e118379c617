import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The installer configuration is plain YAML that only the installer build
// reads; its security switches are checked here line by line.
const config = readFileSync(new URL('../electron-builder.yml', import.meta.url), 'utf8');

function block(name: string): Record<string, string> {
  const lines = config.split('\n');
  const start = lines.findIndex((line) => line === `${name}:`);
  const out: Record<string, string> = {};
  for (const line of lines.slice(start + 1)) {
    const m = /^ {2}(\w+): (\S+)$/.exec(line);
    if (!m) break;
    out[m[1]] = m[2];
  }
  return start < 0 ? {} : out;
}

describe('installer configuration', () => {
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
});
