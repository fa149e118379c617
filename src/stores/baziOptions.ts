import { baziOptionsFromZiweiSettings, type BaziOptions } from '../lib/analysis/profileBazi';
import { getStoredZiweiSettings } from './ziweiSettings';

// Every Bazi computation takes its late-Zi rule from the Zi Wei display settings.

export type { BaziOptions };

export function getStoredBaziOptions(): BaziOptions {
  return baziOptionsFromZiweiSettings(getStoredZiweiSettings());
}
