import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../localization/i18n';
import { StorageKeys } from '../platform/storageKeys';
import { getStoredBaziOptions } from './baziOptions';
import { buildZiweiFingerprint, computeZiweiChart, ziweiHoroscope } from '../lib/ziweiChart';
import { readBirthMoment } from '../lib/birthDatetime';
import {
  defaultCenterSlogan, getPrewarmedZiweiChart, getStoredZiweiSettings,
  normalizeZiweiSettings, patchZiweiSettings, prewarmZiweiChart,
} from './ziweiSettings';
import { applyZiweiSettingsPatch, subscribeZiweiSettingsPatch, ziweiChartSettingsKey } from './ziweiSettingsPatch';

const KEY = StorageKeys.ZIWEI_DISPLAY_CONFIG;
const EN_SLOGAN = 'One meeting with Orvane, worth more than a thousand masters';
const ZH_SLOGAN = 'Orvane一相逢，便胜却大师无数';

beforeEach(() => {
  localStorage.clear();
  setLocale('zh-CN');
});

describe('normalizeZiweiSettings', () => {
  it('gives the defaults for empty storage, in field order', () => {
    const s = getStoredZiweiSettings();
    expect(Object.keys(s)).toEqual([
      'fixLeap', 'dayDivide', 'astroType', 'liunianSihuaMode', 'pulseEffect', 'defaultDisplayMode', 'showThreePartyLines',
      'threePartyLineScope', 'centerHiddenSlogan', 'chartBackground', 'huaMarkStyle', 'lifePalaceTint', 'showYearlyMutagens',
    ]);
    expect(Object.values(s)).toEqual([0, 'current', 'heaven', 'minggong', 'blink', 'yearly', true, 'all', ZH_SLOGAN, 'lightGold', 'letter', false, true]);
  });

  it.each([
    [{ pulseEffect: 'ring' }, 'pulseEffect', 'glow'],
    [{ pulseEffect: 'zoom' }, 'pulseEffect', 'zoom'],
    [{ pulseEffect: 'spin' }, 'pulseEffect', 'blink'],
    [{ defaultDisplayMode: 'age' }, 'defaultDisplayMode', 'yearly'],
    [{ liunianSihuaMode: '' }, 'liunianSihuaMode', ''],
    [{ liunianSihuaMode: null }, 'liunianSihuaMode', 'minggong'],
    [{ showThreePartyLines: 0 }, 'showThreePartyLines', true],
    [{ showThreePartyLines: 'false' }, 'showThreePartyLines', true],
    [{ showThreePartyLines: false }, 'showThreePartyLines', false],
    [{ lifePalaceTint: 1 }, 'lifePalaceTint', false],
    [{ fixLeap: 2 }, 'fixLeap', 0],
    [{ fixLeap: -1 }, 'fixLeap', -1],
    [{ astroType: 'human' }, 'astroType', 'human'],
    [{ dayDivide: 'backward' }, 'dayDivide', 'current'],
    [{ chartBackground: 'purpleApp' }, 'chartBackground', 'purpleApp'],
  ])('reads %j as %s = %j', (stored, field, expected) => {
    expect(normalizeZiweiSettings(stored)[field as keyof ReturnType<typeof normalizeZiweiSettings>]).toEqual(expected);
  });

  it('drops unknown fields and the legacy slogan lines', () => {
    const s = normalizeZiweiSettings({ extra: 1, centerHiddenSloganLine1: 'a', centerHiddenSloganLine2: 'b' }) as unknown as Record<string, unknown>;
    expect(s.extra).toBeUndefined();
    expect(s.centerHiddenSloganLine1).toBeUndefined();
    expect(s.centerHiddenSlogan).toBe('a，b');
  });

  it.each([
    [{ centerHiddenSlogan: EN_SLOGAN }, ZH_SLOGAN],
    [{ centerHiddenSlogan: '  my own  ' }, '  my own  '],
    [{ centerHiddenSlogan: '   ' }, ZH_SLOGAN],
    [{ centerHiddenSloganLine1: '上', centerHiddenSloganLine2: '' }, '上'],
    [{ centerHiddenSloganLine2: '下' }, ZH_SLOGAN],
    [{ centerHiddenSlogan: 'Vaskel一相逢，便胜却大师无数' }, ZH_SLOGAN],
  ])('slogan of %j is %j', (stored, expected) => {
    expect(normalizeZiweiSettings(stored).centerHiddenSlogan).toBe(expected);
  });

  it('built-in slogans follow the locale', () => {
    setLocale('en-US');
    expect(normalizeZiweiSettings({ centerHiddenSlogan: ZH_SLOGAN }).centerHiddenSlogan).toBe(EN_SLOGAN);
    expect(defaultCenterSlogan('zh-TW')).toBe(ZH_SLOGAN);
  });
});

describe('patch and broadcast', () => {
  it('stores the patched field, ignores others and calls every listener with the patch itself', () => {
    localStorage.setItem(KEY, JSON.stringify({ chartBackground: 'paper' }));
    const seen: unknown[] = [];
    const offThrowing = subscribeZiweiSettingsPatch(() => { throw new Error('broken screen'); });
    const off = subscribeZiweiSettingsPatch((p) => seen.push(p));
    const patch = { showThreePartyLines: false, chartBackground: 'purpleApp' } as never;
    const merged = patchZiweiSettings(patch);
    expect(merged.showThreePartyLines).toBe(false);
    expect(merged.chartBackground).toBe('paper');
    expect(JSON.parse(localStorage.getItem(KEY)!).showThreePartyLines).toBe(false);
    expect(seen).toEqual([patch]);
    expect(seen[0]).toBe(patch);
    off();
    offThrowing();
  });

  it('a non-boolean patch rewrites unchanged, still broadcasts, and leaves a copy the same object', () => {
    const seen: unknown[] = [];
    const off = subscribeZiweiSettingsPatch((p) => seen.push(p));
    patchZiweiSettings({ showThreePartyLines: 'no' });
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual(getStoredZiweiSettings());
    expect(seen).toHaveLength(1);
    const own = getStoredZiweiSettings();
    expect(applyZiweiSettingsPatch(own, { showThreePartyLines: 'no' })).toBe(own);
    expect(applyZiweiSettingsPatch(own, { showThreePartyLines: true })).toBe(own);
    expect(applyZiweiSettingsPatch(own, { showThreePartyLines: false })).toEqual({ ...own, showThreePartyLines: false });
    off();
  });

  it('a storage that refuses writes does not stop the patch', () => {
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => { throw new Error('QuotaExceededError'); });
    const seen: unknown[] = [];
    const off = subscribeZiweiSettingsPatch((p) => seen.push(p));
    expect(patchZiweiSettings({ showThreePartyLines: false }).showThreePartyLines).toBe(false);
    expect(seen).toHaveLength(1);
    off();
    spy.mockRestore();
  });

  it('keys and Bazi options come from the chart-changing fields', () => {
    localStorage.setItem(KEY, JSON.stringify({ dayDivide: 'forward', liunianSihuaMode: '', fixLeap: 1 }));
    const s = getStoredZiweiSettings();
    expect(ziweiChartSettingsKey(s)).toBe('1|heaven|forward|');
    expect(buildZiweiFingerprint('1990-05-06T07:08+08:00', '女', s)).toBe('1990-05-06T07:08+08:00|女|1|heaven|forward|');
    expect(getStoredBaziOptions()).toEqual({ dayDivide: 'forward' });
  });
});

describe('chart computation', () => {
  const defaults = () => normalizeZiweiSettings({});
  const forward = () => normalizeZiweiSettings({ dayDivide: 'forward' });

  // A 23:xx birth is charted as the 子 hour of its own date under either late-Zi rule, whole chart
  // alike: an ordinary day, the second half of a leap month (闰二月二十) and the last day of a
  // month (正月廿九; 闰八月廿九, the last day of a leap month), where the engine's own late-Zi
  // index would move the day without the month.
  it.each([
    ['2000-01-01', 'an ordinary day'],
    ['2023-04-10', 'the 20th of a leap month'],
    ['2024-03-09', 'the last day of a month'],
    ['1957-10-22', 'the last day of a leap month'],
  ])('charts 23:xx on %s (%s) as 00:xx of that date, under both rules', (date) => {
    for (const settings of [defaults(), forward()]) {
      const late = computeZiweiChart(readBirthMoment(`${date}T23:40+08:00`), '女', settings);
      const early = computeZiweiChart(readBirthMoment(`${date}T00:10+08:00`), '女', settings);
      expect(late, settings.dayDivide).not.toBeNull();
      expect(JSON.stringify(late), settings.dayDivide).toBe(JSON.stringify(early));
    }
  });

  it('each chart\'s horoscopes use its own settings, whatever was computed since', () => {
    const birth = '1984-03-12T10:20+08:00';
    const ownStem = computeZiweiChart(readBirthMoment(birth), '女', normalizeZiweiSettings({ liunianSihuaMode: '' }))!;
    const before = ziweiHoroscope(ownStem, '2026-06-01')!.yearly.mutagen;
    const palaceStem = computeZiweiChart(readBirthMoment(birth), '女', defaults())!;
    const other = ziweiHoroscope(palaceStem, '2026-06-01')!.yearly.mutagen;
    expect(other).not.toEqual(before);
    expect(ziweiHoroscope(ownStem, '2026-06-01')!.yearly.mutagen).toEqual(before);
  });

  it('gives null without a birth or for a date the engine rejects, and passes a BCE date with its minus', () => {
    expect(computeZiweiChart(readBirthMoment(''), '男', defaults())).toBeNull();
    expect(computeZiweiChart(readBirthMoment('2023-02-30T10:00+08:00'), '男', defaults())).toBeNull();
    const bce = computeZiweiChart(readBirthMoment('-0100-06-01T10:00+08:00'), '男', defaults());
    expect(bce?.solarDate.startsWith('-')).toBe(true);
  });
});

describe('prewarm cache', () => {
  it('computes once per fingerprint, keeps the entry after a failure and needs a gender', () => {
    const s = normalizeZiweiSettings({});
    const birth = '1991-08-08T08:08+08:00';
    prewarmZiweiChart(birth, '男', s);
    const first = getPrewarmedZiweiChart(birth, '男', s);
    expect(first).not.toBeNull();
    prewarmZiweiChart(birth, '男', s);
    expect(getPrewarmedZiweiChart(birth, '男', s)).toBe(first);
    prewarmZiweiChart('2023-02-30T10:00+08:00', '男', s);
    expect(getPrewarmedZiweiChart(birth, '男', s)).toBe(first);
    expect(getPrewarmedZiweiChart(birth, '', s)).toBeNull();
    expect(getPrewarmedZiweiChart(birth, '男', { ...s, astroType: 'earth' })).toBeNull();
  });
});
