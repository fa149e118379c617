import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { createIchingTexts, preloadIchingForeign, readIchingTextTable, type IchingTableLoader } from './ichingAiTexts';

const LINES = (tag: string) => ['初', '二', '三', '四', '五', '上'].map((p) => `${tag}${p}`);
const EXPERT = { 乾为天: { guaCi: '乾卦解读', yao: LINES('解') }, 坤为地: { guaCi: '坤卦解读', yao: ['只有初爻'] } };
const BAIHUA = { 乾为天: { guaCi: '乾卦白话', yao: LINES('白') } };
const ENGLISH = { 乾为天: { guaCi: 'The Creative, explained', yao: LINES('en ') } };

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej; });
  return { promise, resolve, reject };
}

function fixture() {
  const pending: ReturnType<typeof deferred<unknown>>[] = [];
  const load = vi.fn<IchingTableLoader>(() => {
    const next = deferred<unknown>();
    pending.push(next);
    return next.promise;
  });
  return { texts: createIchingTexts({ expert: EXPERT, baihua: BAIHUA, load }), load, pending };
}

afterEach(() => setLocale('zh-CN'));

describe('getIchingAiText', () => {
  it('gives both Chinese readings in zh-CN and zh-TW, and none for empty, short or Traditional names', () => {
    const { texts, load } = fixture();
    for (const locale of ['zh-CN', 'zh-TW'] as const) {
      setLocale(locale);
      const text = texts.getIchingAiText('乾为天');
      expect(text?.guaCiExplain).toBe('乾卦解读');
      expect(text?.guaCiBaihua).toBe('乾卦白话');
      expect(text?.yao[5]).toEqual({ explain: '解上', baihua: '白上' });
      for (const name of ['', null, undefined, '乾', '乾為天']) expect(texts.getIchingAiText(name)).toBeNull();
    }
    expect(load).not.toHaveBeenCalled();
  });

  it('fills missing line texts with empty ones rather than borrowing them', () => {
    const { texts } = fixture();
    const text = texts.getIchingAiText('坤为地');
    expect(text?.yao).toHaveLength(6);
    expect(text?.yao.map((y) => y.explain)).toEqual(['只有初爻', '', '', '', '', '']);
    expect(text?.guaCiBaihua).toBe('');
  });

  it('answers Chinese in en-US while one load runs, then the English explanation alone', async () => {
    const { texts, load, pending } = fixture();
    const listener = vi.fn();
    texts.subscribe(listener);
    setLocale('en-US');
    expect(texts.getIchingAiText('乾为天')?.guaCiBaihua).toBe('乾卦白话');
    expect(texts.getIchingAiText('乾为天')?.guaCiExplain).toBe('乾卦解读');
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('en-US');

    pending[0].resolve(ENGLISH);
    await texts.preloadIchingForeign('en-US');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(texts.loadCount()).toBe(1);
    const english = texts.getIchingAiText('乾为天');
    expect(english?.guaCiExplain).toBe('The Creative, explained');
    expect(english?.guaCiBaihua).toBe('');
    expect(english?.yao.every((y) => y.baihua === '')).toBe(true);
    // a hexagram the English table lacks falls back to the Chinese explanation, still without plain texts
    expect(texts.getIchingAiText('坤为地')).toMatchObject({ guaCiExplain: '坤卦解读', guaCiBaihua: '' });

    setLocale('zh-CN');
    expect(texts.getIchingAiText('乾为天')?.guaCiBaihua).toBe('乾卦白话');
    setLocale('en-US');
    expect(texts.getIchingAiText('乾为天')?.guaCiExplain).toBe('The Creative, explained');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for a failed load and loads again on the next call', async () => {
    const { texts, load, pending } = fixture();
    const listener = vi.fn();
    texts.subscribe(listener);
    setLocale('ja-JP');
    texts.getIchingAiText('乾为天');
    pending[0].reject(new Error('offline'));
    await texts.preloadIchingForeign('ja-JP');
    expect(listener).not.toHaveBeenCalled();
    expect(texts.getIchingAiText('乾为天')?.guaCiExplain).toBe('乾卦解读');
    expect(load).toHaveBeenCalledTimes(2);
    // content that is no table counts as a failure too
    pending[1].resolve('<html>');
    await texts.preloadIchingForeign('ja-JP');
    expect(texts.foreign['ja-JP']).toBeUndefined();
    texts.getIchingAiText('坤为地');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('keeps a table that arrives after the locale moved on', async () => {
    const { texts, pending } = fixture();
    setLocale('en-US');
    texts.getIchingAiText('乾为天');
    setLocale('ko-KR');
    texts.getIchingAiText('乾为天');
    pending[0].resolve(ENGLISH);
    await texts.preloadIchingForeign('en-US');
    expect(texts.getIchingAiText('乾为天')?.guaCiExplain).toBe('乾卦解读');
    setLocale('en-US');
    expect(texts.getIchingAiText('乾为天')?.guaCiExplain).toBe('The Creative, explained');
  });
});

describe('preloadIchingForeign', () => {
  it('resolves at once for the Chinese locales', async () => {
    let settled = false;
    void preloadIchingForeign('zh-TW').then(() => { settled = true; });
    await Promise.resolve();
    expect(settled).toBe(true);
  });
});

describe('readIchingTextTable', () => {
  it('keeps record-shaped entries and drops the rest', () => {
    expect(readIchingTextTable([])).toBeNull();
    expect(readIchingTextTable({ 乾为天: { guaCi: 1, yao: ['a', 2] }, 坤为地: 'x' })).toEqual({ 乾为天: { guaCi: undefined, yao: ['a', ''] } });
  });
});
