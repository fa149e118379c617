import { afterEach, describe, expect, it, vi } from 'vitest';
import { I18n } from 'engine-core/calendar/lunarAdapter';
import { setLocale } from '../i18n';

// A build without the Korean table treats Korean like a Chinese locale.
vi.mock('./lunarTermTables', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./lunarTermTables')>()),
  LUNAR_KO: {},
}));

const { lunarTermLabel, shichenLabel, withLunarLang, isLunarLuckGood } = await import('./lunarTerms');

afterEach(() => setLocale('zh-CN'));

describe('an empty Korean table', () => {
  it('makes ko-KR behave as a Chinese locale', () => {
    setLocale('ko-KR');
    expect([lunarTermLabel('立春'), shichenLabel('子时')]).toEqual(['立春', '子时']);
    expect(withLunarLang(() => I18n.getLanguage())).toBe('chs');
    expect(isLunarLuckGood('길')).toBe(false);
    expect(isLunarLuckGood('吉')).toBe(true);
  });
});
