import { describe, expect, it } from 'vitest';
import {
  buildLiurenClockCells, getLiurenClockDisplayIndex, getLiurenClockPointerAngle, getMinutesIntoShichen, getShichenProgress,
  liurenClockActiveColorForGua, liurenClockColorForGua, liurenClockOuterSize,
} from './liurenClockMath';

const at = (h: number, m = 0, s = 0) => new Date(2024, 1, 10, h, m, s);

describe('where a moment stands in its double hour', () => {
  it.each([
    [at(23), 0],
    [at(0), 60],
    [at(1), 0],
    [at(13, 15), 15],
    [at(0, 59, 30), 119.5],
  ])('%s is %d minutes in', (date, minutes) => {
    expect(getMinutesIntoShichen(date)).toBeCloseTo(minutes, 6);
  });

  it('gives the progress record at the start and near the end', () => {
    expect(getShichenProgress(at(23))).toEqual({ minutesIntoShichen: 0, minutesRemaining: 120, progressPct: 0, segmentProgress: 0 });
    expect(getShichenProgress(at(0, 59, 30)).minutesRemaining).toBe(1);
    expect(getShichenProgress(at(0)).progressPct).toBe(50);
  });
});

describe('the dial', () => {
  it.each([
    [0, 0, 330],
    [0, 0.75, 15],
    [7, 0, 30],
    [7, 0.125, 37.5],
    [3, 2, 210],
    [3, -1, 150],
  ])('points at hour %d with progress %d to %d degrees', (index, progress, angle) => {
    expect(getLiurenClockPointerAngle(index, progress)).toBeCloseTo(angle, 9);
  });

  it.each([[6, 0], [11, 5], [-1, 5], [0, 0]])('shows hour %d in sector %d', (index, sector) => {
    expect(getLiurenClockDisplayIndex(index)).toBe(sector);
  });

  it('lays the states out from the day position', () => {
    expect(buildLiurenClockCells(3).map((c) => c.gua)).toEqual(['赤口', '小吉', '空亡', '大安', '留连', '速喜']);
    expect(buildLiurenClockCells(3).map((c) => c.hourBranchIndex)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(liurenClockOuterSize(184)).toBe(220);
  });

  it('colours only the six states', () => {
    expect(liurenClockColorForGua('大安')).toBe('#62c99a');
    expect(liurenClockActiveColorForGua('空亡')).toBe('#ed7074');
    expect(liurenClockColorForGua('toString')).toBeUndefined();
  });
});
