/*
 * Holds the installed calendar library and the engine constant to exact version strings, reading
 * the library's package.json through a require created for this module.
 */
import { describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import { ENGINE_VERSION } from './index';

describe('engine-core package', () => {
  it('pins the calendar library to exactly 1.7.7', () => {
    const require = createRequire(import.meta.url);
    const pkg = require('lunar-javascript/package.json') as { version: string };
    expect(pkg.version).toBe('1.7.7');
    expect(ENGINE_VERSION).toBe('0.2.0');
  });
});
