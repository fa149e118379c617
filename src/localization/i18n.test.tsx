import { act, render, screen } from '@testing-library/react';
import { getCurrentLanguage } from 'engine-core';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CONFIG, type AppLocale } from '../config/config';
import {
  FOREIGN_DICTS, getLocale, getSystemLocaleTag, getUserLocaleChoice, initI18n, overrideLocaleForSession,
  setLocale, setLocaleResourceLoader, subscribeLocale, t, useT,
} from './i18n';
import { ensureTradify } from './tradify';
import { forumLangHint, forumLocalePath, websiteLocalePath } from './sitePaths';

// A build setting we can change per test, and a zh-TW dictionary that lacks
// one key so that the zh-TW fallback through conversion can be seen.
vi.mock('../config/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../config/config')>();
  return { ...real, CONFIG: { ...real.CONFIG, availableLocales: [...real.CONFIG.availableLocales] } };
});
vi.mock('./dictionaries/zh-TW', async (importOriginal) => {
  const real = (await importOriginal<{ default: Record<string, string> }>()).default;
  const { 'common.error': _missing, ...rest } = real;
  return { default: rest };
});

const mutableConfig = CONFIG as unknown as { availableLocales: AppLocale[]; defaultLocale: AppLocale };
const GLOBAL_LOCALES = [...CONFIG.availableLocales];
const GLOBAL_DEFAULT = CONFIG.defaultLocale;

function systemTags(tags: string[] | 'throws'): void {
  const spy = vi.spyOn(window.navigator, 'languages', 'get');
  if (tags === 'throws') spy.mockImplementation(() => { throw new Error('denied'); });
  else spy.mockReturnValue(tags);
}

function start(options: { stored?: string; mirror?: string; tags?: string[]; path?: string }): void {
  if (options.stored !== undefined) localStorage.setItem('app_lang', options.stored);
  if (options.mirror !== undefined) localStorage.setItem('app_language', options.mirror);
  systemTags(options.tags ?? ['zh-CN']);
  window.history.replaceState(null, '', options.path ?? '/');
  initI18n();
}

afterEach(() => {
  vi.restoreAllMocks();
  mutableConfig.availableLocales = [...GLOBAL_LOCALES];
  mutableConfig.defaultLocale = GLOBAL_DEFAULT;
  for (const locale of ['en-US', 'ja-JP', 'ko-KR'] as const) delete FOREIGN_DICTS[locale];
  setLocaleResourceLoader(() => undefined);
  window.history.replaceState(null, '', '/');
});

describe('initI18n', () => {
  it.each([
    { name: 'nothing stored follows the first mapping system tag', stored: undefined, mirror: undefined, tags: ['fr-FR', 'zh-HK'], locale: 'zh-TW', choice: 'auto', lang: null, mirrorAfter: null },
    { name: 'the mirror wins over a different stored choice', stored: 'ja-JP', mirror: 'en-US', tags: ['zh-CN'], locale: 'en-US', choice: 'en-US', lang: 'en-US', mirrorAfter: 'en-US' },
    { name: 'a stored choice is mirrored', stored: 'zh-CN', mirror: undefined, tags: ['ko-KR'], locale: 'zh-CN', choice: 'zh-CN', lang: 'zh-CN', mirrorAfter: 'zh-CN' },
    { name: 'stored auto follows the system', stored: 'auto', mirror: undefined, tags: ['ko-KR'], locale: 'ko-KR', choice: 'auto', lang: 'auto', mirrorAfter: null },
    { name: 'an unknown stored choice becomes auto', stored: 'fr-FR', mirror: undefined, tags: ['ja'], locale: 'ja-JP', choice: 'auto', lang: 'auto', mirrorAfter: null },
    { name: 'a mirror that is no locale counts as absent', stored: 'en-US', mirror: 'klingon', tags: ['zh-CN'], locale: 'en-US', choice: 'en-US', lang: 'en-US', mirrorAfter: 'en-US' },
    { name: 'the pay page ignores the mirror under stored auto and writes nothing', stored: 'auto', mirror: 'ko-KR', tags: ['en-GB'], path: '/pay/abc-1', locale: 'en-US', choice: 'auto', lang: 'auto', mirrorAfter: 'ko-KR' },
    { name: 'the pay page takes the mirror when nothing is stored, writing nothing', stored: undefined, mirror: 'ja-JP', tags: ['en-GB'], path: '/app/pay/T0k/', locale: 'ja-JP', choice: 'ja-JP', lang: null, mirrorAfter: 'ja-JP' },
  ])('$name', ({ stored, mirror, tags, path, locale, choice, lang, mirrorAfter }) => {
    start({ stored, mirror, tags, path });
    expect(getLocale()).toBe(locale);
    expect(getUserLocaleChoice()).toBe(choice);
    expect(localStorage.getItem('app_lang')).toBe(lang);
    expect(localStorage.getItem('app_language')).toBe(mirrorAfter);
    expect(getCurrentLanguage()).toBe(locale);
  });

  it('keeps the first system tag as reported', () => {
    start({ tags: ['fr-FR', 'zh-HK'] });
    expect(getSystemLocaleTag()).toBe('fr-FR');
  });

  it.each([
    ['yue', 'zh-TW'], ['yue-CN', 'zh-CN'], ['zh-Hans-HK', 'zh-CN'], ['zh_hant', 'zh-TW'], ['zh-Hant-CN', 'zh-TW'],
    ['zh-SG', 'zh-CN'], ['zh-MO', 'zh-TW'], ['zh', 'zh-CN'], ['EN-gb', 'en-US'], ['ja', 'ja-JP'], ['ko-KR', 'ko-KR'],
    ['pt-BR', 'en-US'],
  ])('system tag %s gives %s', (tag, locale) => {
    start({ tags: [tag] });
    expect(getLocale()).toBe(locale);
  });

  it('uses the build default when the system gives no tags or cannot be read', () => {
    vi.spyOn(window.navigator, 'language', 'get').mockReturnValue('');
    start({ tags: [] });
    expect(getLocale()).toBe(CONFIG.defaultLocale);
    vi.restoreAllMocks();
    systemTags('throws');
    initI18n();
    expect(getLocale()).toBe(CONFIG.defaultLocale);
  });

  it('lets a tag whose locale this build lacks decide, as the build default', () => {
    mutableConfig.availableLocales = ['zh-CN'];
    mutableConfig.defaultLocale = 'zh-CN';
    start({ tags: ['ja-JP', 'zh-TW'] });
    expect(getLocale()).toBe('zh-CN');
  });
});

describe('switching', () => {
  it('lets the latest request win while a dictionary is still loading', async () => {
    start({ stored: 'zh-CN' });
    let finishKorean: () => void = () => undefined;
    const korean = new Promise<void>((resolve) => { finishKorean = resolve; });
    setLocaleResourceLoader((locale) => (locale === 'ko-KR' ? korean : undefined));
    setLocale('ko-KR');
    expect(getLocale()).toBe('zh-CN');
    expect(getUserLocaleChoice()).toBe('ko-KR');
    setLocale('zh-CN');
    finishKorean();
    await korean;
    await Promise.resolve();
    expect(getLocale()).toBe('zh-CN');
    expect(localStorage.getItem('app_lang')).toBe('zh-CN');
  });

  it('applies once the target is ready, telling the engine and the listeners', async () => {
    start({ stored: 'zh-CN' });
    let finish: () => void = () => undefined;
    const pending = new Promise<void>((resolve) => { finish = resolve; });
    setLocaleResourceLoader(() => pending);
    const heard = vi.fn();
    const unsubscribe = subscribeLocale(heard);
    setLocale('en-US');
    expect(heard).not.toHaveBeenCalled();
    expect(document.documentElement.lang).toBe('zh-Hans-CN');
    finish();
    await pending;
    await Promise.resolve();
    expect(getLocale()).toBe('en-US');
    expect(getCurrentLanguage()).toBe('en-US');
    expect(document.documentElement.lang).toBe('en-US');
    expect(heard).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  it('names the document language with the script for the Chinese locales', () => {
    for (const [locale, tag] of [['zh-TW', 'zh-Hant-TW'], ['zh-CN', 'zh-Hans-CN'], ['ja-JP', 'ja-JP'], ['ko-KR', 'ko-KR']] as const) {
      setLocale(locale);
      expect(document.documentElement.lang).toBe(tag);
    }
  });

  it('rewrites the stores and calls the listeners when the locale stays the same', () => {
    start({ stored: 'ja-JP' });
    const heard = vi.fn();
    const unsubscribe = subscribeLocale(heard);
    localStorage.removeItem('app_lang');
    setLocale('ja-JP');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('app_lang')).toBe('ja-JP');
    unsubscribe();
  });

  it('auto removes the mirror and follows the system', () => {
    start({ stored: 'ja-JP', tags: ['ko'] });
    setLocale('auto');
    expect(localStorage.getItem('app_language')).toBeNull();
    expect(localStorage.getItem('app_lang')).toBe('auto');
    expect(getLocale()).toBe('ko-KR');
  });

  it('overrides for the session only, and only with a locale the build offers', () => {
    start({ stored: 'zh-CN' });
    overrideLocaleForSession('ko-KR');
    expect(getLocale()).toBe('ko-KR');
    expect(getUserLocaleChoice()).toBe('zh-CN');
    expect(localStorage.getItem('app_lang')).toBe('zh-CN');
    overrideLocaleForSession('fr-FR' as AppLocale);
    expect(getLocale()).toBe('ko-KR');
  });
});

describe('t', () => {
  beforeAll(async () => {
    await ensureTradify();
  });

  it('falls back from ja-JP to en-US, then zh-CN, then the key; an empty text stays empty', () => {
    start({ stored: 'ja-JP' });
    FOREIGN_DICTS['ja-JP'] = { 'x.both': 'ジャ', 'x.empty': '' };
    FOREIGN_DICTS['en-US'] = { 'x.both': 'en', 'x.enOnly': 'English only', 'x.empty': 'not this' };
    expect(t('x.both')).toBe('ジャ');
    expect(t('x.enOnly')).toBe('English only');
    expect(t('common.ok')).toBe('确定');
    expect(t('forum.lang.xx')).toBe('forum.lang.xx');
    expect(t('x.empty')).toBe('');
  });

  it('fills named placeholders in one pass and keeps unknown ones', () => {
    start({ stored: 'en-US' });
    FOREIGN_DICTS['en-US'] = { 'x.frac': '{n}/{m}', 'x.big': '{n} of {total}' };
    expect(t('x.frac', { n: 3 })).toBe('3/{m}');
    expect(t('x.frac', { n: '{m}', m: 0.5 })).toBe('{m}/0.5');
    expect(t('x.frac')).toBe('{n}/{m}');
    expect(t('x.big', { n: 1e21, total: -0 })).toBe('1e+21 of 0');
  });

  it('takes the plural form of the count before filling the values', () => {
    start({ stored: 'en-US' });
    FOREIGN_DICTS['en-US'] = { 'x.cost': '{master} · {n, plural, one {# credit} other {# credits}}' };
    expect(t('x.cost', { master: 'Li', n: 1 })).toBe('Li · 1 credit');
    expect(t('x.cost', { master: 'Li', n: 30 })).toBe('Li · 30 credits');
    expect(t('x.cost')).toBe('{master} · {n} credits');
  });

  it('fills {brand} from the locale dictionary, the build, or the values', () => {
    start({ stored: 'en-US' });
    FOREIGN_DICTS['en-US'] = { 'auth.brandName': 'Orvane', 'x.two': '{brand} · {brand}' };
    expect(t('x.two')).toBe('Orvane · Orvane');
    expect(t('x.two', { brand: 'Pellow' })).toBe('Pellow · Pellow');
    expect(t('x.two', { other: 1 })).toBe('Orvane · Orvane');
    setLocale('zh-CN');
    expect(t('app.webTitle')).toBe(CONFIG.brand.name);
  });

  it('converts in zh-TW what the zh-TW dictionary lacks and every text value', () => {
    start({ stored: 'zh-TW' });
    expect(t('common.error')).toBe('出錯了');
    expect(t('language.systemDefault', { tag: '设置' })).toBe('目前系統：設定');
    expect(t('language.systemDefault', { tag: 7 })).toBe('目前系統：7');
    // zh-TW never reaches the en-US dictionary
    FOREIGN_DICTS['en-US'] = { 'x.enOnly': 'English only' };
    expect(t('x.enOnly')).toBe('x.enOnly');
  });
});

describe('useT', () => {
  function Label() {
    const translate = useT();
    return <span data-testid="label">{translate('common.close')}</span>;
  }

  it('re-renders the component on a switch', () => {
    start({ stored: 'zh-CN' });
    render(<Label />);
    expect(screen.getByTestId('label').textContent).toBe('关闭');
    act(() => setLocale('zh-TW'));
    expect(screen.getByTestId('label').textContent).toBe('關閉');
  });
});

describe('site and forum paths', () => {
  it.each([
    ['zh-CN', '/zh-CN/', '/zh-CN/', '/zh-CN/', 'zh-Hans'],
    ['zh-TW', '/zh-TW/', '/zh-TW/', '/zh-TW/', 'zh-Hant'],
    ['en-US', '/', '/', '/zh-CN/', 'en'],
    ['ja-JP', '/ja/', '/ja/', '/zh-CN/', 'ja'],
    ['ko-KR', '/ko/', '/ko/', '/zh-CN/', 'ko'],
    ['fr-FR', '/', '/', '/zh-CN/', null],
  ])('%s', (locale, site, forumGlobal, forumCn, hint) => {
    expect(websiteLocalePath(locale)).toBe(site);
    expect(websiteLocalePath(locale, 'cn')).toBe('/');
    expect(forumLocalePath(locale)).toBe(forumGlobal);
    expect(forumLocalePath(locale, 'cn')).toBe(forumCn);
    expect(forumLangHint(locale)).toBe(hint);
  });
});
