import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale, t } from './i18n';
import {
  formatProviderAccess,
  formatProviderAccessBadge,
  formatProviderTier,
  getProviderAnalysisCost,
  isNormalTierProvider,
  stripProviderAccessFromModel,
} from './providerLabels';

beforeEach(() => setLocale('zh-CN'));

describe('provider labels', () => {
  it.each([
    [{ cost: 5, pointsCostDeep: 10 }, 'PRO', 10],
    [{ cost: 5, pointsCostDeep: 10 }, ' pro', 5],
    [{ cost: 5, pointsCostDeep: 10, pointsCostPro: 20 }, 'pro', 20],
    [{ cost: 5 }, 'deep', 5],
    [{ cost: 5, pointsCostDeep: 10 }, 'Deep', 10],
    [{ cost: 5, pointsCostDeep: 10 }, undefined, 5],
  ])('cost of %o at tier %o is %d', (item, pointsTier, cost) => {
    expect(getProviderAnalysisCost(item, { pointsTier })).toBe(cost);
  });

  it('tells normal tiers and formats tiers and access levels', () => {
    expect([isNormalTierProvider(null), isNormalTierProvider({ pointsTier: ' Normal ' }), isNormalTierProvider({ pointsTier: 'deep' })]).toEqual([true, true, false]);
    expect(['Normal', '', 'Deep', 'pro', 'Gold '].map(formatProviderTier)).toEqual(['', '', t('ap.deepTier'), 'Pro', 'Gold']);
    expect(['FREE', '', 'Grand-MASTER', 'premium', ' gold '].map(formatProviderAccess)).toEqual([
      '', '', t('ap.masterOnly'), t('ap.premiumOnly'), t('ap.tierOnly', { tier: 'gold' }),
    ]);
    expect(formatProviderAccessBadge('', ['Model X · Premium 專享', undefined])).toBe(t('ap.premiumOnly'));
    expect(formatProviderAccessBadge('free', ['plain'])).toBe('');
  });

  it.each([
    ['X · Master专享', 'X'],
    ['Premium专享 · Y', 'Y'],
    ['A · Master专享 · B', 'A · B'],
    ['A · Master专享 · Premium专享', 'A'],
    ['A • master 專享', 'A'],
    ['  Plain model ', 'Plain model'],
  ])('model %o shows as %o', (model, shown) => {
    expect(stripProviderAccessFromModel(model)).toBe(shown);
  });
});
