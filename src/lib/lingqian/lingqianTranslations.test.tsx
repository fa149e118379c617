import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocale } from '../../localization/i18n';
import { getLingqianSign } from './lingqianDeck';
import {
  localizeLingqianSign, preloadLingqianTranslations, resetLingqianTranslationsForTests,
  type LingqianPackLoader,
} from './lingqianTranslations';
import { useLingqianTranslations } from '../../localization/useLingqianTranslations';
import type { LingqianSign } from './lingqianTypes';

const lot = (id: number): LingqianSign => {
  const sign = getLingqianSign('guanyin', id);
  if (!sign) throw new Error(`Guanyin lot ${id} is missing`);
  return sign;
};
const qingzhen1 = getLingqianSign('qingzhen', 1)!;

/** A pack of the first `count` lots, each with the language's level word. */
function pack(level: string, count = 3): unknown[] {
  return Array.from({ length: count }, (_, i) => {
    const sign = lot(i + 1);
    return { ...sign, level: `${level} ${i + 1}`, titles: [`${level} title`], originalPoem: sign.poem, poem: `${level} poem.` };
  });
}

function loaders(contents: Partial<Record<string, () => unknown>>) {
  const spies: Record<string, ReturnType<typeof vi.fn<LingqianPackLoader>>> = {};
  for (const [code, content] of Object.entries(contents)) spies[code] = vi.fn<LingqianPackLoader>(async () => content!());
  resetLingqianTranslationsForTests(spies);
  return spies;
}

const flush = () => act(async () => { await new Promise((resolve) => setTimeout(resolve, 0)); });

beforeEach(() => resetLingqianTranslationsForTests({}));

describe('localizeLingqianSign and the pack cache', () => {
  it('gives the lot itself until the pack lands, starting one load for many calls, then the same stored record', async () => {
    const spies = loaders({ en: () => pack('EN') });
    const one = lot(1);
    const seen = new Set<LingqianSign>();
    function Many() {
      for (let i = 0; i < 100; i += 1) seen.add(localizeLingqianSign(one, 'en-US'));
      return null;
    }
    render(<Many />);
    expect([...seen]).toEqual([one]);
    await preloadLingqianTranslations('en-US');
    expect(spies.en).toHaveBeenCalledTimes(1);
    const shown = localizeLingqianSign(one, 'en-US');
    expect(shown).not.toBe(one);
    expect(shown.level).toBe('EN 1');
    expect(localizeLingqianSign(one, 'en-US')).toBe(shown);
    let version = -1;
    function Probe() { version = useLingqianTranslations('en-US'); return null; }
    render(<Probe />);
    expect(version).toBe(1);
  });

  it('leaves Chinese locales and the Qingzhen deck alone, yet a ja-JP view still loads its pack', async () => {
    const spies = loaders({ en: () => pack('EN'), ja: () => pack('JA'), ko: () => pack('KO') });
    for (const locale of ['zh-CN', 'zh-TW'] as AppLocale[]) {
      expect(localizeLingqianSign(lot(1), locale)).toBe(lot(1));
      await preloadLingqianTranslations(locale);
    }
    function View({ locale }: { locale: AppLocale }) { useLingqianTranslations(locale); return null; }
    render(<><View locale="zh-CN" /><View locale="zh-TW" /></>);
    await flush();
    expect(Object.values(spies).every((spy) => spy.mock.calls.length === 0)).toBe(true);

    expect(localizeLingqianSign(qingzhen1, 'ja-JP')).toBe(qingzhen1);
    expect(spies.ja).not.toHaveBeenCalled();
    render(<View locale="ja-JP" />);
    await flush();
    expect(spies.ja).toHaveBeenCalledTimes(1);
    expect(localizeLingqianSign(qingzhen1, 'ja-JP')).toBe(qingzhen1);
    expect(localizeLingqianSign(lot(1), 'ja-JP').level).toBe('JA 1');
  });

  it('shows Chinese for a language without a pack file', async () => {
    loaders({ en: () => pack('EN') });
    expect(localizeLingqianSign(lot(1), 'ko-KR')).toBe(lot(1));
    await preloadLingqianTranslations('ko-KR');
    expect(localizeLingqianSign(lot(1), 'ko-KR')).toBe(lot(1));
  });
});

describe('failures', () => {
  it('keeps the lots Chinese after a rejecting loader, reports nothing, and calls it again on the next request', async () => {
    const errors = vi.spyOn(console, 'error');
    const spies = loaders({ en: () => { throw new Error('offline'); } });
    await expect(preloadLingqianTranslations('en-US')).resolves.toBeUndefined();
    expect(spies.en).toHaveBeenCalledTimes(1);
    expect(localizeLingqianSign(lot(1), 'en-US')).toBe(lot(1));
    await preloadLingqianTranslations('en-US');
    expect(spies.en).toHaveBeenCalledTimes(2);
    await preloadLingqianTranslations('en-US');
    expect(spies.en).toHaveBeenCalledTimes(3);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['an object', { 0: pack('EN')[0] }],
    ['a text', 'lots'],
    ['nothing', null],
  ])('counts %s as a failure', async (_, content) => {
    const spies = loaders({ en: () => content });
    await preloadLingqianTranslations('en-US');
    expect(localizeLingqianSign(lot(1), 'en-US')).toBe(lot(1));
    await preloadLingqianTranslations('en-US');
    expect(spies.en).toHaveBeenCalledTimes(2);
  });

  it('leaves lots past the end of a short pack, and entries that are not records, Chinese', async () => {
    const short = pack('EN', 3);
    short[1] = { id: 2, level: 'no texts' };
    loaders({ en: () => short });
    await preloadLingqianTranslations('en-US');
    expect(localizeLingqianSign(lot(1), 'en-US').level).toBe('EN 1');
    expect(localizeLingqianSign(lot(2), 'en-US')).toBe(lot(2));
    expect(localizeLingqianSign(lot(3), 'en-US').level).toBe('EN 3');
    expect(localizeLingqianSign(lot(4), 'en-US')).toBe(lot(4));
  });
});

describe('timing', () => {
  it('loads once for two ko-KR views mounted together, and redraws each once when the pack lands', async () => {
    let release: (content: unknown) => void = () => {};
    const spy = vi.fn<LingqianPackLoader>(() => new Promise((resolve) => { release = resolve; }));
    resetLingqianTranslationsForTests({ ko: spy });
    const draws: Record<string, number> = { a: 0, b: 0 };
    const levels: Record<string, string> = {};
    function View({ name }: { name: string }) {
      const count = useRef(0);
      count.current += 1;
      draws[name] = count.current;
      useLingqianTranslations('ko-KR');
      levels[name] = localizeLingqianSign(lot(1), 'ko-KR').level;
      return null;
    }
    render(<><View name="a" /><View name="b" /></>);
    await flush();
    expect(spy).toHaveBeenCalledTimes(1);
    const before = { ...draws };
    expect(levels.a).toBe(lot(1).level);
    await act(async () => { release(pack('KO')); await Promise.resolve(); });
    await flush();
    expect(draws.a - before.a).toBe(1);
    expect(draws.b - before.b).toBe(1);
    expect(levels).toEqual({ a: 'KO 1', b: 'KO 1' });
  });

  it('loads each pack once across en-US, ja-JP and en-US again, and the English record is there at once', async () => {
    const spies = loaders({ en: () => pack('EN'), ja: () => pack('JA') });
    function View({ locale }: { locale: AppLocale }) {
      useLingqianTranslations(locale);
      return <span data-testid="level">{localizeLingqianSign(lot(1), locale).level}</span>;
    }
    const view = render(<View locale="en-US" />);
    await flush();
    view.rerender(<View locale="ja-JP" />);
    await flush();
    expect(view.getByTestId('level').textContent).toBe('JA 1');
    view.rerender(<View locale="en-US" />);
    expect(view.getByTestId('level').textContent).toBe('EN 1');
    await flush();
    expect(spies.en).toHaveBeenCalledTimes(1);
    expect(spies.ja).toHaveBeenCalledTimes(1);
  });
});
