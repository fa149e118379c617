// Some embedded browsers ship an internationalisation facility without plural
// rules (or none at all); the translator's plural forms need one.

type PluralType = 'cardinal' | 'ordinal';

class FallbackPluralRules {
  private readonly locale: string;
  private readonly type: PluralType;

  constructor(locales?: string | readonly string[], options?: { type?: PluralType }) {
    const first = Array.isArray(locales) ? locales[0] : locales;
    this.locale = typeof first === 'string' && first ? first : 'en-US';
    this.type = options?.type === 'ordinal' ? 'ordinal' : 'cardinal';
  }

  select(n: number): 'one' | 'other' {
    if (this.type === 'ordinal') return 'other';
    return n === 1 ? 'one' : 'other';
  }

  resolvedOptions() {
    return {
      locale: this.locale,
      type: this.type,
      minimumIntegerDigits: 1,
      minimumFractionDigits: 0,
      maximumFractionDigits: 3,
      pluralCategories: ['one', 'other'],
    };
  }

  static supportedLocalesOf(locales?: string | readonly string[]): string[] {
    return Array.isArray(locales) ? [...locales] : typeof locales === 'string' ? [locales] : [];
  }
}

export { FallbackPluralRules };

/** Installs the fallback only where the platform has no plural rules. */
export function installPluralRulesFallback(target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  if (!target.Intl || typeof target.Intl !== 'object') target.Intl = {};
  const intl = target.Intl as Record<string, unknown>;
  if (typeof intl.PluralRules !== 'function') intl.PluralRules = FallbackPluralRules;
}

installPluralRulesFallback();
