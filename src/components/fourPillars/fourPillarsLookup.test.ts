import { Solar } from 'lunar-javascript';
import { describe, expect, it } from 'vitest';
import type { PillarCandidate } from 'engine-core/bazi/index';
import {
  astroYearToHistorical, clampLookupRange, createLookupCache, eraLabelKeyForAstroYear, eraRangeToText, isWideYearSpan, lookupCacheKey,
  lookupInSlices, lookupNow, normalizeHourCandidatesToZhengShi, parseEraYear, presetRange, resolveEraRange,
  searchInChunks, sharedLookupCache, splitYearRange, type LookupQuery,
} from './fourPillarsLookup';

const query = (over: Partial<LookupQuery> = {}): LookupQuery => ({
  yearGZ: '甲子', monthGZ: '', dayGZ: '', timeGZ: '', range: [1924, 2025], dayDivide: 'current', ...over,
});

describe('year numbering and ranges', () => {
  it.each([
    ['0001', 'ce', 1],
    ['1', 'ce', null],
    ['2101', 'ce', null],
    ['2100', 'bce', -2099],
    ['2101', 'bce', null],
    ['0', 'bce', null],
    [' 221 ', 'bce', -220],
  ])('parseEraYear(%s, %s) is %s', (text, era, expected) => {
    expect(parseEraYear(text, era)).toBe(expected);
  });

  it.each([
    [1, 'ce', 1], [2100, 'ce', 2100], [0, 'bce', 1], [-43, 'bce', 44], [-2099, 'bce', 2100],
  ])('astronomical year %i is %s %i', (astro, era, year) => {
    expect(astroYearToHistorical(astro)).toEqual({ era, year });
  });

  it('resolves BCE ranges from the larger historical number down', () => {
    expect(resolveEraRange('2100', '1', 'bce', [1924, 2025])).toEqual({ range: [-2099, 0], valid: true });
    expect(resolveEraRange('1', '2100', 'bce', [1924, 2025])).toEqual({ range: [1924, 2025], valid: false });
    expect(resolveEraRange('1990', '', 'ce', [1, 2])).toEqual({ range: [1, 2], valid: false });
  });

  it('writes ranges in the era of their last year', () => {
    expect(eraRangeToText([-2099, 0])).toEqual({ era: 'bce', from: '2100', to: '1' });
    expect(eraRangeToText([1, 2100])).toEqual({ era: 'ce', from: '0001', to: '2100' });
  });

  it('gives the presets and clamps default ranges', () => {
    expect(presetRange('recent200', 2025)).toEqual([1826, 2025]);
    expect(presetRange('recent200', 2150)).toEqual([1901, 2100]);
    expect(presetRange('bce')).toEqual([-2099, 0]);
    expect(clampLookupRange([1924, 2025])).toEqual([1924, 2025]);
    expect(clampLookupRange([1800, 2200])).toEqual([1900, 2100]);
    expect(clampLookupRange([2050, 1950])).toEqual([1900, 2100]);
    expect(clampLookupRange([0, 'x'])).toEqual([1900, 1900]);
  });

  it.each([
    [0, 'fp.era.han'], [-205, 'fp.era.han'], [-206, 'fp.era.qin'], [8, 'fp.era.han'], [9, 'fp.era.xin'],
    [1644, 'fp.era.qing'], [1643, 'fp.era.ming'], [2101, ''], [-2100, ''], [1.5, ''],
  ])('dynasty of %s is "%s"', (year, key) => {
    expect(eraLabelKeyForAstroYear(year)).toBe(key);
  });

  it('calls a span of more than 300 years wide', () => {
    expect(isWideYearSpan([1700, 2001])).toBe(true);
    expect(isWideYearSpan([1700, 2000])).toBe(false);
  });

  it('splits ranges into slices', () => {
    expect(splitYearRange([1, 100], 40)).toEqual([[1, 40], [41, 80], [81, 100]]);
    expect(splitYearRange([5, 4], 40)).toEqual([]);
    expect(splitYearRange([1, 3], 0.5)).toEqual([[1, 1], [2, 2], [3, 3]]);
  });
});

describe('cache', () => {
  it('keys queries with "-" for open pillars', () => {
    expect(lookupCacheKey(query({ monthGZ: '丙寅' }))).toBe('甲子|丙寅|-|-|1924~2025|current');
  });

  it('drops the key stored longest ago, even when it was just read', () => {
    const cache = createLookupCache(16);
    for (let i = 0; i < 16; i++) cache.set(`k${i}`, []);
    cache.get('k0');
    cache.set('k1', []); // stored again: now the newest
    cache.set('k16', []);
    expect(cache.size).toBe(16);
    expect(cache.get('k0')).toBeUndefined();
    expect(cache.get('k1')).toEqual([]);
    cache.set('k17', []);
    expect(cache.get('k2')).toBeUndefined();
    expect(cache.get('k1')).toEqual([]);
  });
});

describe('sliced scan', () => {
  it('finds the 甲子 years of 1924–2025, mid-January ones included', async () => {
    const list = await searchInChunks(query(), { yieldToUi: async () => undefined });
    expect(list?.map((c) => (c as { solarYear: number }).solarYear)).toEqual([1924, 1925, 1984, 1985]);
  });

  it('reports progress at every turn and 1 at the end', async () => {
    let clock = 0;
    const fractions: number[] = [];
    const list = await searchInChunks(query({ range: [1800, 2000] }), {
      now: () => (clock += 50),
      yieldToUi: async () => undefined,
      onProgress: (f) => fractions.push(f),
    });
    expect(list?.length).toBeGreaterThan(0);
    expect(fractions.at(-1)).toBe(1);
    expect(fractions.slice(0, -1).every((f) => f > 0 && f < 1)).toBe(true);
    expect([...fractions].sort((a, b) => a - b)).toEqual(fractions);
  });

  it('a scan cancelled between slices gives null and caches nothing; the next lookup searches again', async () => {
    const q = query({ range: [1000, 1500] });
    let cancelled = false;
    let clock = 0;
    const first = await lookupInSlices(q, {
      now: () => (clock += 1),
      budgetMs: 0,
      yieldToUi: async () => {
        cancelled = true;
      },
      isCancelled: () => cancelled,
    });
    expect(first).toBeNull();
    expect(sharedLookupCache().get(lookupCacheKey(q))).toBeUndefined();
    const again = await lookupInSlices(q, { yieldToUi: async () => undefined });
    expect(again?.length).toBeGreaterThan(0);
    expect(sharedLookupCache().get(lookupCacheKey(q))).toBe(again);
  });

  it('with a month pillar searches month starts year by year', async () => {
    const list = await searchInChunks(query({ monthGZ: '丙寅', range: [1980, 1990] }), { yieldToUi: async () => undefined });
    expect(list).toEqual([expect.objectContaining({ type: 'month', solarMonthStart: { year: 1984, month: 2, day: 4 } })]);
  });

  it('lookupNow caches its answer; a query without a year pillar is empty and not cached', () => {
    const q = query({ range: [1930, 1990] });
    const list = lookupNow(q);
    expect(lookupNow(q)).toBe(list);
    const open = query({ yearGZ: '', range: [1931, 1990] });
    expect(lookupNow(open)).toEqual([]);
    expect(sharedLookupCache().get(lookupCacheKey(open))).toBeUndefined();
  });
});

describe('hour folding', () => {
  const pillars = (y: number, m: number, d: number, h: number, min: number) => {
    const e = Solar.fromYmdHms(y, m, d, h, min, 0).getLunar().getEightChar();
    return { yearGZ: e.getYear(), monthGZ: e.getMonth(), dayGZ: e.getDay(), timeGZ: e.getTime() };
  };
  const hour = (y: number, m: number, d: number, h: number, min: number): PillarCandidate => ({
    type: 'hour', solar: { year: y, month: m, day: d, hour: h, minute: min },
    lunar: { year: y, month: 1, day: 1, isLeap: false }, ...pillars(y, m, d, h, min),
  });

  it('folds the 丑 hour at 01:00 and 02:59 into one candidate at 02:00', () => {
    const out = normalizeHourCandidatesToZhengShi([hour(1984, 2, 10, 1, 0), hour(1984, 2, 10, 2, 59)], 'current');
    expect(out).toHaveLength(1);
    expect(out[0]).toMatchObject({ type: 'hour', timeGZ: '乙丑', solar: { year: 1984, month: 2, day: 10, hour: 2, minute: 0 } });
  });

  it('keeps the earliest own time when the middle hour crosses a boundary', () => {
    // The Start of Spring falls at 1984-02-04 23:1x: both late-子 moments miss the pillars of 00:00
    const a = hour(1984, 2, 4, 23, 30);
    const b = hour(1984, 2, 4, 23, 10);
    const out = normalizeHourCandidatesToZhengShi([a, b], 'current');
    expect(out).toEqual([b]);
  });

  it('leaves lists that do not start with an hour candidate alone', () => {
    const years: PillarCandidate[] = [{ type: 'year', solarYear: 1984, yearGZ: '甲子' }];
    expect(normalizeHourCandidatesToZhengShi(years, 'current')).toEqual(years);
  });
});
