import type { Astrolabe } from 'engine-core/ziwei/index';
import { CONFIG } from '../config/config';
import { prewarmKeptZiweiChart, type ZiweiChartSettings } from '../lib/ziweiChart';
import { getLocale, type AppLocale } from '../localization/i18n';
import { storage, type JsonValue } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import { patchStoredZiweiSettings, type ZiweiSettingsPatch } from './ziweiSettingsPatch';

// The Zi Wei display settings (a shared stored format: other subsystems read
// these field names and defaults), and the start-up prewarm of the chart kept
// for the first chart screen.

export type ZiweiPulseEffect = 'blink' | 'breathe' | 'zoom' | 'glow';
export type ZiweiChartBackground = 'paper' | 'lightGold' | 'purpleApp';

export interface ZiweiDisplayConfig extends ZiweiChartSettings {
  pulseEffect: ZiweiPulseEffect;
  defaultDisplayMode: 'yearly';
  showThreePartyLines: boolean;
  threePartyLineScope: 'all';
  centerHiddenSlogan: string;
  chartBackground: ZiweiChartBackground;
  huaMarkStyle: 'text' | 'letter';
  lifePalaceTint: boolean;
  showYearlyMutagens: boolean;
}

const SLOGAN_TAIL = '一相逢，便胜却大师无数';
const LOCALE_SLOGANS: Partial<Record<AppLocale, string>> = {
  'en-US': 'One meeting with Orvane, worth more than a thousand masters',
  'ja-JP': 'Orvaneとひとたび出会えば、あまたの大家にまさる',
  'ko-KR': 'Orvane와 한 번 만나면, 수많은 대가보다 낫다',
};

function chineseSlogan(): string {
  return `${CONFIG.brand.name}${SLOGAN_TAIL}`;
}

function isBuiltInSlogan(text: string): boolean {
  const s = text.trim();
  return s === chineseSlogan() || s === `Vaskel${SLOGAN_TAIL}` || s === `Orvane${SLOGAN_TAIL}` || Object.values(LOCALE_SLOGANS).includes(s);
}

export function defaultCenterSlogan(locale: AppLocale = getLocale()): string {
  return LOCALE_SLOGANS[locale] ?? chineseSlogan();
}

function baseDefaults(): Omit<ZiweiDisplayConfig, 'centerHiddenSlogan'> {
  return {
    fixLeap: 0,
    dayDivide: 'current',
    astroType: 'heaven',
    liunianSihuaMode: 'minggong',
    pulseEffect: 'blink',
    defaultDisplayMode: 'yearly',
    showThreePartyLines: true,
    threePartyLineScope: 'all',
    chartBackground: 'lightGold',
    huaMarkStyle: 'letter',
    lifePalaceTint: false,
    showYearlyMutagens: true,
  };
}

/** The defaults; the slogan is that of the locale current when the record is read. */
export const DEFAULT_ZIWEI_DISPLAY_CONFIG: ZiweiDisplayConfig = Object.defineProperty(
  baseDefaults() as ZiweiDisplayConfig,
  'centerHiddenSlogan',
  { get: () => defaultCenterSlogan(), enumerable: true },
);

function sloganOf(value: Record<string, unknown>): string {
  const own = value.centerHiddenSlogan;
  if (typeof own === 'string' && own.trim() !== '' && !isBuiltInSlogan(own)) return own;
  if (typeof value.centerHiddenSloganLine1 === 'string') {
    const lines = [value.centerHiddenSloganLine1, value.centerHiddenSloganLine2].filter(
      (line): line is string => typeof line === 'string' && line !== '',
    );
    const joined = lines.join('，');
    if (joined !== '' && !isBuiltInSlogan(joined)) return joined;
  }
  return defaultCenterSlogan();
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value) ? (value as T) : fallback;
}

export function normalizeZiweiSettings(value: unknown): ZiweiDisplayConfig {
  const v: Record<string, unknown> = { ...baseDefaults(), ...(value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}) };
  const pulse = v.pulseEffect === 'ring' ? 'glow' : v.pulseEffect;
  return {
    fixLeap: v.fixLeap === -1 || v.fixLeap === 1 ? v.fixLeap : 0,
    dayDivide: v.dayDivide === 'forward' ? 'forward' : 'current',
    astroType: oneOf(v.astroType, ['heaven', 'earth', 'human'] as const, 'heaven'),
    liunianSihuaMode: v.liunianSihuaMode === '' ? '' : 'minggong',
    pulseEffect: oneOf(pulse, ['blink', 'breathe', 'zoom', 'glow'] as const, 'blink'),
    defaultDisplayMode: 'yearly',
    showThreePartyLines: v.showThreePartyLines !== false,
    threePartyLineScope: 'all',
    centerHiddenSlogan: sloganOf(v),
    chartBackground: oneOf(v.chartBackground, ['paper', 'lightGold', 'purpleApp'] as const, 'lightGold'),
    huaMarkStyle: oneOf(v.huaMarkStyle, ['text', 'letter'] as const, 'letter'),
    lifePalaceTint: v.lifePalaceTint === true,
    showYearlyMutagens: v.showYearlyMutagens !== false,
  } as ZiweiDisplayConfig;
}

export function getStoredZiweiSettings(): ZiweiDisplayConfig {
  return normalizeZiweiSettings(storage.getJSON<unknown>(StorageKeys.ZIWEI_DISPLAY_CONFIG));
}

/** The full save of the settings sheet: normalised, stored, nobody notified. */
export function saveZiweiSettings(value: unknown): ZiweiDisplayConfig {
  const normalized = normalizeZiweiSettings(value);
  writeSettings(normalized);
  return normalized;
}

function writeSettings(value: ZiweiDisplayConfig): void {
  try {
    storage.setJSON(StorageKeys.ZIWEI_DISPLAY_CONFIG, normalizeZiweiSettings(value) as unknown as JsonValue);
  } catch {
    // a full or unavailable storage must not stop the settings from applying in memory
  }
}

export function patchZiweiSettings(patch: ZiweiSettingsPatch): ZiweiDisplayConfig {
  return patchStoredZiweiSettings({ read: getStoredZiweiSettings, write: writeSettings }, patch);
}

// The charts are kept where every reader of a chart reaches them; the start-up
// sequence's prewarm takes the stored settings when it is given none.
export { getPrewarmedZiweiChart, keptZiweiChart, recentZiweiChart } from '../lib/ziweiChart';

/** Keeps the chart of a birth for the next chart screen; `computed` is a chart just made for exactly these inputs. */
export function prewarmZiweiChart(birthDatetime: string | null | undefined, gender: string | null | undefined, settings: ZiweiChartSettings = getStoredZiweiSettings(), computed?: Astrolabe | null): void {
  prewarmKeptZiweiChart(birthDatetime, gender, settings, computed);
}
