import { describe, expect, it } from 'vitest';
import { FallbackPluralRules, installPluralRulesFallback } from './pluralRulesFallback';

describe('plural rules fallback', () => {
  it('answers one only for exactly 1 (cardinal), other for ordinals, and reports its options', () => {
    const cardinal = new FallbackPluralRules(['ja-JP', 'en-US']);
    expect([0, 1, 1.5, 2].map((n) => cardinal.select(n))).toEqual(['other', 'one', 'other', 'other']);
    expect(new FallbackPluralRules('en-US', { type: 'ordinal' }).select(1)).toBe('other');
    expect(new FallbackPluralRules().resolvedOptions()).toEqual({
      locale: 'en-US', type: 'cardinal', minimumIntegerDigits: 1, minimumFractionDigits: 0, maximumFractionDigits: 3, pluralCategories: ['one', 'other'],
    });
  });

  it('is installed only where plural rules are missing, creating the facility when needed', () => {
    const bare: Record<string, unknown> = {};
    installPluralRulesFallback(bare);
    expect((bare.Intl as { PluralRules: unknown }).PluralRules).toBe(FallbackPluralRules);
    const native = { Intl: { PluralRules: Intl.PluralRules } };
    installPluralRulesFallback(native);
    expect(native.Intl.PluralRules).toBe(Intl.PluralRules);
  });
});
