import { describe, expect, it } from 'vitest';
import { clockBesideColumns, footerMaxHeight, shouldFollowGrowth, todayColumnWidth } from './todayLayout';
import { buildTodayAlmanacSummary } from './todayReadings';
import { almanac } from '../../../engine-core/src';

describe('today panel layout', () => {
  it.each([
    [1, 508, true], [1, 507, false], [2, 772, true], [2, 771, false], [0.8, 456, true], [0.8, 455, false], [1.5, 0, true],
  ])('at scale %s a luck row of %i puts the clock beside the columns: %s', (scale, width, beside) => {
    expect(clockBesideColumns(width, scale)).toBe(beside);
  });

  it('rounds the column width up and limits the footer to the viewport', () => {
    expect(todayColumnWidth(0.8)).toBe(106);
    expect(todayColumnWidth(1.01)).toBe(134);
    expect(footerMaxHeight(0)).toBeUndefined();
    expect(footerMaxHeight(500.6)).toBe(468);
    expect(footerMaxHeight(20)).toBe(0);
  });

  it('follows a growing footer only when the column was within 24 px of its end', () => {
    // scroll height 1000 after 100 px of growth, viewport 400
    expect(shouldFollowGrowth(200, 300, 1000, 1000 - 100 - 400 - 20, 400)).toBe(true);
    expect(shouldFollowGrowth(200, 300, 1000, 1000 - 100 - 400 - 30, 400)).toBe(false);
    expect(shouldFollowGrowth(0, 300, 1000, 500, 400)).toBe(false);
    expect(shouldFollowGrowth(300, 300, 1000, 500, 400)).toBe(false);
  });
});

describe('almanac summary', () => {
  it('takes 3 or 4 day words and 3 hour words, the hour at its index', () => {
    const at = new Date(2026, 2, 5, 9, 15);
    const day = almanac.getDayInfo(at, { includeTimes: true });
    const home = buildTodayAlmanacSummary(at, 5, 3)!;
    const panel = buildTodayAlmanacSummary(at, 5, 4)!;
    expect(home.yi).toBe(day.yi.slice(0, 3).join(' · '));
    expect(panel.yi).toBe(day.yi.slice(0, 4).join(' · '));
    expect(panel.jiLong).toEqual(day.ji.slice(0, 6));
    expect(home.hourYi).toBe(day.times[5].yi.slice(0, 3).join(' · '));
    expect(home.hourJi).toBe(panel.hourJi);
    expect(buildTodayAlmanacSummary(at, 40, 3)).toMatchObject({ hourYi: '', hourJi: '' });
  });
});
