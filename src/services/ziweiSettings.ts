// The Zi Wei display settings record and its stored form. The chart board
// reads it; the settings sheet and the chart screen write it.
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';

export interface ZiweiDisplayConfig {
  fixLeap: -1 | 0 | 1;
  dayDivide: 'current' | 'forward';
  astroType: 'heaven' | 'earth' | 'human';
  liunianSihuaMode: 'minggong' | '';
  pulseEffect: 'blink' | 'breathe' | 'zoom' | 'glow';
  defaultDisplayMode: 'yearly';
  showThreePartyLines: boolean;
  threePartyLineScope: 'all';
  centerHiddenSlogan: string;
  chartBackground: 'paper' | 'lightGold' | 'purpleApp';
  huaMarkStyle: 'text' | 'letter';
  lifePalaceTint: boolean;
  showYearlyMutagens: boolean;
}

const oneOf = <T extends string | number>(value: unknown, allowed: readonly T[], fallback: T): T =>
  allowed.includes(value as T) ? (value as T) : fallback;

/** The stored settings, each field held to its allowed values; never fails. */
export function getStoredZiweiSettings(): ZiweiDisplayConfig {
  let raw: Record<string, unknown> = {};
  try {
    const text = storage.getString(StorageKeys.ZIWEI_DISPLAY_CONFIG);
    const parsed: unknown = text ? JSON.parse(text) : null;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) raw = parsed as Record<string, unknown>;
  } catch {
    raw = {};
  }
  const pulse = raw.pulseEffect === 'ring' ? 'glow' : raw.pulseEffect;
  return {
    fixLeap: oneOf(raw.fixLeap, [-1, 1] as const, 0 as const) as -1 | 0 | 1,
    dayDivide: raw.dayDivide === 'forward' ? 'forward' : 'current',
    astroType: oneOf(raw.astroType, ['earth', 'human'] as const, 'heaven' as const) as ZiweiDisplayConfig['astroType'],
    liunianSihuaMode: raw.liunianSihuaMode === '' ? '' : 'minggong',
    pulseEffect: oneOf(pulse, ['blink', 'breathe', 'zoom', 'glow'] as const, 'blink'),
    defaultDisplayMode: 'yearly',
    showThreePartyLines: raw.showThreePartyLines !== false,
    threePartyLineScope: 'all',
    centerHiddenSlogan: typeof raw.centerHiddenSlogan === 'string' ? raw.centerHiddenSlogan : '',
    chartBackground: oneOf(raw.chartBackground, ['paper', 'lightGold', 'purpleApp'] as const, 'lightGold'),
    huaMarkStyle: oneOf(raw.huaMarkStyle, ['text', 'letter'] as const, 'letter'),
    lifePalaceTint: raw.lifePalaceTint === true,
    showYearlyMutagens: raw.showYearlyMutagens !== false,
  };
}
