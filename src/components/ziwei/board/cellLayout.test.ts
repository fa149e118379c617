import { describe, expect, it } from 'vitest';
import { cellScales, chipTextWidth, dayChipFontSize, scopeRowFit, starFitFactor, trimAgesToBand, type FitStar } from './cellLayout';
import { appAgeWindow, boardSize, centerTextScale, decadalWindow, labelCap, natalPivotLabels } from './chartView';
import { chart1990 } from '../testCharts';

const REFLOW = { agesEm: 8.5, decadalEm: 6.9, markers: 1, hasGodColumn: false, latinNames: false };

describe('board size', () => {
  it('fits a 1320 x 880 window with 900 px offered', () => {
    const size = boardSize({ windowW: 1320, windowH: 880, measuredW: 0, measuredH: 0, availableWidth: 900, reflow: REFLOW });
    expect(size).toMatchObject({ width: 776, height: 744, cellFontScale: 1.4, badgeFont: 14 });
    expect(size.baseScale).toBeCloseTo(1.386, 3);
  });

  it('holds a narrow board at its least base scale', () => {
    const size = boardSize({ windowW: 1320, windowH: 880, measuredW: 0, measuredH: 0, availableWidth: 200, reflow: REFLOW });
    expect(size).toMatchObject({ width: 200, baseScale: 1.12, badgeFont: 11, cellFontScale: 1 });
  });

  it('leaves the scroll bar its width beside a board its labels keep taller than the pane, and only then', () => {
    const base = { windowW: 1024, windowH: 768, measuredW: 0, availableWidth: 396, reflow: REFLOW, scrollbarWidth: 8 };
    const floor = boardSize({ ...base, measuredH: 1 }).height;
    expect(boardSize({ ...base, measuredH: floor })).toMatchObject({ width: 396, height: floor, scrolls: false });
    const short = boardSize({ ...base, measuredH: floor - 12 });
    expect(short).toMatchObject({ width: 388, scrolls: true });
    expect(short.height).toBeGreaterThan(floor - 12);
  });

  it('caps labels by cell height and boost', () => {
    expect(labelCap(1.4, 200, 0.7, 800)).toBeCloseTo(0.833, 3);
    expect(labelCap(1.4, 200, 0.7, 0)).toBe(1);
    expect(centerTextScale(0, 0, { top: 0, bottom: 0, left: 0, right: 0 }, 1.3)).toBe(1.3);
  });
});

describe('windows and pivot labels', () => {
  const chart = chart1990();
  // 福德 (index 1) holds the decade 26-35.
  const overlay = (age?: number) => ({ mode: 'yearly' as const, decadalIndex: 1, targetYearlyAge: age });

  it.each([
    [36, [26, 36]],
    [37, [26, 35]],
    [25, [25, 35]],
  ])('decadal window with the selected age %i is %j', (age, window) => expect(decadalWindow(chart, overlay(), age)).toEqual(window));

  it.each([
    [28, [24, 35]],
    [33, [26, 37]],
  ])('age window of %i is %j', (age, window) => expect(appAgeWindow(chart, overlay(age))).toEqual(window));

  it('labels palaces relative to the pivot only in the natal view', () => {
    // 夫妻 is index 9; 命宫 index 11.
    const labels = natalPivotLabels(chart, { mode: 'natal' }, 9);
    expect(labels[9]).toBe('夫之命');
    // 子女 (index 8) is the 兄弟 of 夫妻 seen as 命.
    expect(labels[8]).toBe('夫之兄');
    expect(natalPivotLabels(chart, { mode: 'yearly' }, 9)).toEqual([]);
  });
});

describe('cell scales and star fit', () => {
  it('follows the cell width, the cap and the star boost', () => {
    const s = cellScales({ cellW: 194, cellFontScale: 1.4, starScaleBoost: 1, appLabelMax: 1.19, appRoleFollowLabel: true, appMinorFollowLabel: true });
    expect([s.S, s.Sr, s.Sm, s.Sb, s.badgeFont, s.L(15), s.R(15)]).toEqual([1.19, 1.071, 1.19, 1.4, 18, 18, 16]);
    const zero = cellScales({ cellW: 0, cellFontScale: 1.2, starScaleBoost: 1, appLabelMax: 1, appRoleFollowLabel: false, appMinorFollowLabel: false });
    expect(zero.S).toBe(1.2);
  });

  const star = (group: FitStar['group'], tone: FitStar['tone'], hasMarks = false): FitStar => ({ group, tone, hasMarks, activeStem: false });

  it('keeps 1 for a cell of width 0 and never shrinks below 0.45', () => {
    expect(starFitFactor([star('major', 'major')], 0, 1, false, false)).toBe(1);
    const crowd = Array.from({ length: 12 }, () => star('major', 'major', true));
    expect(starFitFactor(crowd, 60, 2.4, true, false)).toBe(0.45);
  });

  it('shrinks by hundredths until the columns fit', () => {
    // Four majors at 15 px: 4 x 16.2 + 3 + 3 = 70.8 wide; a 86 cell offers 67.5.
    const four = Array.from({ length: 4 }, () => star('major', 'major'));
    const f = starFitFactor(four, 86, 1, false, false);
    expect(f).toBeLessThan(1);
    expect(f).toBeGreaterThan(0.9);
    expect(starFitFactor(four, 200, 1, false, false)).toBe(1);
  });

  it('scales Latin names as one sum', () => {
    // 3 majors: N = 52, G = 5; A = 100 - 18.5 = 81.5; (81.5 - 5) / (2 x 52) = 0.7356.
    const three = Array.from({ length: 3 }, () => star('major', 'major'));
    expect(starFitFactor(three, 100, 2, false, true)).toBeCloseTo(0.7356, 3);
  });
});

describe('age rows and chips', () => {
  const ages = [2, 14, 26, 38, 50, 62].map((age) => ({ age }));
  // Three ages "2·14·26" are 0.1 + 7 x 0.603 = 4.321 em; at 12 px plus 6 that is 57.9.
  it.each([
    [0, {}, [2, 14]],
    [58, { activeAge: 50 }, [2, 14, 50]],
    [46, { activeAge: 50 }, [2, 50]],
    [10, { activeAge: 50 }, [50]],
    [10, {}, [2]],
    [58, { window: [24, 35] as [number, number] }, [2, 14, 26]],
    [46, { window: [24, 35] as [number, number] }, [2, 26]],
  ])('band %i with %j shows %j', (band, anchor, shown) => {
    expect(trimAgesToBand(ages, band, 12, anchor).map((e) => e.age)).toEqual(shown);
  });

  it('never shows ages above 120 except as the anchor', () => {
    expect(trimAgesToBand([{ age: 110 }, { age: 122 }], 400, 12, {}).map((e) => e.age)).toEqual([110]);
    // One candidate kept: the anchor takes its place.
    expect(trimAgesToBand([{ age: 110 }, { age: 122 }], 400, 12, { activeAge: 122 }).map((e) => e.age)).toEqual([122]);
  });

  it('fits the widest day names, falling to half sizes and never below 4', () => {
    expect(chipTextWidth('廿七 廿七 廿七', 10)).toBe(3 * (4 + 20) + 2 * 3);
    expect(dayChipFontSize(80, 1)).toBe(10);
    expect(dayChipFontSize(60, 1)).toBe(7);
    expect(dayChipFontSize(30, 1)).toBe(4);
    // From round(10 x 1.4) = 14 down: 13 px takes 96.
    expect(dayChipFontSize(100, 1.4)).toBe(13);
  });

  it('scales the scope row to the band, at least 0.6', () => {
    const labels = [{ mode: 'yearly', shown: '流命' }, { mode: 'decadal', shown: '大财' }];
    expect(scopeRowFit(labels, 200, (x) => x)).toBe(1);
    // Needed: 33.5 + 33.5 + 1 = 68.
    expect(scopeRowFit(labels, 50, (x) => x)).toBeCloseTo(50 / 68, 3);
    expect(scopeRowFit(labels, 10, (x) => x)).toBe(0.6);
    // A daily label counts in the smaller time-label type: 33.5 + 24 + 1 = 58.5.
    expect(scopeRowFit([labels[0], { mode: 'daily', shown: '日命', time: true }], 50, (x) => x)).toBeCloseTo(50 / 58.5, 3);
  });
});
