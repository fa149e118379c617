import { getStoredZiweiSettings, type ZiweiDisplayConfig } from './ziweiSettings';

// Every Bazi computation takes its late-Zi rule from the Zi Wei display settings.

export interface BaziOptions {
  dayDivide: ZiweiDisplayConfig['dayDivide'];
}

export function baziOptionsFromZiweiSettings(settings: Pick<ZiweiDisplayConfig, 'dayDivide'>): BaziOptions {
  return { dayDivide: settings.dayDivide };
}

export function getStoredBaziOptions(): BaziOptions {
  return baziOptionsFromZiweiSettings(getStoredZiweiSettings());
}
