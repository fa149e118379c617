// The Zi Wei configuration: one package-wide record, changed only through `config`.
import { kot } from './i18n';

export interface ZiweiConfig {
  yearDivide: string;
  horoscopeDivide: string;
  ageDivide: string;
  dayDivide: string;
  algorithm: string;
  liunianSihuaMode: string;
  /** Stem key → four star keys (lu, quan, ke, ji). */
  mutagens: Record<string, string[]>;
  /** Star key → twelve brightness keys by palace index. */
  brightness: Record<string, string[]>;
}

export interface ZiweiConfigInput {
  yearDivide?: string;
  horoscopeDivide?: string;
  ageDivide?: string;
  dayDivide?: string;
  algorithm?: string;
  liunianSihuaMode?: string;
  mutagens?: Record<string, string[]>;
  brightness?: Record<string, string[]>;
}

const CONFIG: ZiweiConfig = {
  yearDivide: 'exact',
  horoscopeDivide: 'exact',
  ageDivide: 'normal',
  dayDivide: 'forward',
  algorithm: 'default',
  liunianSihuaMode: '',
  mutagens: {},
  brightness: {},
};

const PLAIN_KEYS = ['yearDivide', 'horoscopeDivide', 'ageDivide', 'dayDivide', 'algorithm', 'liunianSihuaMode'] as const;

/** Applies the keys that are present; overrides are merged per stem or star and never removed. */
export function config(input: ZiweiConfigInput): void {
  if (!input) return;
  for (const key of PLAIN_KEYS) {
    const value = input[key];
    if (value !== undefined) CONFIG[key] = value;
  }
  for (const [stem, stars] of Object.entries(input.mutagens ?? {})) {
    CONFIG.mutagens[kot(stem, 'Heavenly')] = (stars ?? []).map((star) => kot(star));
  }
  for (const [star, levels] of Object.entries(input.brightness ?? {})) {
    CONFIG.brightness[kot(star)] = (levels ?? []).map((level) => kot(level));
  }
}

/** The live configuration. */
export function getConfig(): ZiweiConfig {
  return CONFIG;
}
