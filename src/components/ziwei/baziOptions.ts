import type { DayDivide } from 'engine-core/bazi/index';

// The Bazi options that every four-pillars computation takes from the stored
// Zi Wei display settings. The settings screen has not landed on this branch,
// so the stored day-boundary rule is the default one.

export interface BaziOptions {
  dayDivide: DayDivide;
}

export function getStoredBaziOptions(): BaziOptions {
  return { dayDivide: 'current' };
}
