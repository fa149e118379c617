/*
 * Checks the pure plan helpers against fixed values: the grid arithmetic, the price text, the
 * preselected plan and the reading of features. The plan factory supplies a priced plan with
 * points, and each case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { RechargePlan } from '../../services/recharge';
import { formatPlanPrice, initialPlanId, isRecommendedPlan, planGrid } from './rechargePlans';

const plan = (id: number, extra: Partial<RechargePlan> = {}): RechargePlan => ({ id, name: `p${id}`, price: 10, points: 100, ...extra });

describe('credits store plans', () => {
  it.each([
    [1200, 3, 392],
    [700, 2, 344],
    [600, 1, 600],
    [2000, 3, 392],
    [0, 1, 0],
  ])('content %i wide gives %i columns of %i', (width, columns, cardWidth) => {
    // For 700 wide, floor(712 / 312) gives 2 columns of (700 - 12) / 2 = 344. A width of 2000 is
    // first capped at 1200.
    expect(planGrid(width)).toEqual({ columns, cardWidth });
  });

  it.each([
    [10, '€10'],
    [9.9, '€9.90'],
    ['4.5', '€4.50'],
    ['free', '€free'],
  ])('price %s reads %s', (price, text) => {
    expect(formatPlanPrice(price)).toBe(text);
  });

  it('preselects the first VIP plan for "premium", else the first recommended priced plan, else the first priced, else the first', () => {
    // Plan 4 has no points and so counts as VIP; plan 1 is free, so it is passed over while a
    // priced plan exists.
    const list = [plan(1, { price: 0 }), plan(2), plan(3, { features: '{"recommended":true}' }), plan(4, { points: 0 })];
    expect(initialPlanId(list, true)).toBe(4);
    expect(initialPlanId(list.filter((p) => Number(p.points) > 0), true)).toBe(3);
    expect(initialPlanId(list, false)).toBe(3);
    expect(initialPlanId([plan(5, { price: 0 }), plan(6)], false)).toBe(6);
    expect(initialPlanId([plan(7, { price: 0 }), plan(8, { price: '0' })], false)).toBe(7);
    expect(initialPlanId([], false)).toBeNull();
  });

  it('counts unreadable features as not recommended', () => {
    expect(isRecommendedPlan({ features: '{bad' })).toBe(false);
    expect(isRecommendedPlan({ features: { recommended: true } })).toBe(true);
  });
});
