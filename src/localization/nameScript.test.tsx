import { afterEach, describe, expect, it } from 'vitest';
import { overrideLocaleForSession } from './i18n';
import { readNameScript } from './nameScript';

describe('readNameScript', () => {
  afterEach(() => overrideLocaleForSession('zh-CN'));

  it.each([
    [undefined, 'zh-TW', 'trad'],
    [undefined, 'zh-CN', 'simp'],
    [undefined, 'en-US', 'simp'],
    ['simp', 'zh-TW', 'simp'],
    ['trad', 'ja-JP', 'trad'],
    ['Traditional', 'zh-TW', 'trad'],
  ] as const)('stored %s in %s gives %s', (stored, locale, expected) => {
    if (stored !== undefined) localStorage.setItem('name_display_script_v1', stored);
    overrideLocaleForSession(locale);
    expect(readNameScript()).toBe(expected);
  });
});
