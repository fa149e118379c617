/*
 * Checks the default locale provider and its replacement in one test, because the provider is
 * module state and the defaults are readable only before the first install.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentLanguage, setLangProvider, t } from '../index';

describe('language provider', () => {
  it('defaults to zh-CN and key-as-text, then is replaced whole', () => {
    expect(getCurrentLanguage()).toBe('zh-CN');
    expect(t('闰')).toBe('闰');
    setLangProvider({ getCurrentLanguage: () => 'en-US', t: (k) => `<${k}>` });
    expect([getCurrentLanguage(), t('a')]).toEqual(['en-US', '<a>']);
    // The cast admits a provider without t, which shows that nothing is merged.
    const only = { getCurrentLanguage: () => 'ja-JP' } as unknown as Parameters<typeof setLangProvider>[0];
    setLangProvider(only);
    expect(getCurrentLanguage()).toBe('ja-JP');
    expect(() => t('a')).toThrow(); // the old t is gone
  });
});
