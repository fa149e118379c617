import { describe, expect, it } from 'vitest';
import {
  arrowHeadPoints,
  buildOriginMutagens,
  buildScopedMutagens,
  buildSelfHuaMarks,
  buildStarPalaceIndex,
  getStemMutagens,
  isDayStemRow,
  isMonthStemRow,
  mutagenColor,
  oppositeArrowDir,
  selectedCellTint,
  triadLines,
} from './mutagenMarks';
import { CHART_BACKGROUNDS } from './chartThemes';
import { chart1990 } from '../testCharts';

const chart = chart1990();
const index = buildStarPalaceIndex(chart.palaces);

describe('stem mutagens', () => {
  it('reads the four stars of a stem in 禄 权 科 忌 order', () => {
    expect(getStemMutagens('甲')).toEqual({ 禄: '廉贞', 权: '破军', 科: '武曲', 忌: '太阳' });
    expect(getStemMutagens('')).toBeNull();
    expect(getStemMutagens('子')).toBeNull();
  });

  it('keeps the mutagen of each position for the stars present', () => {
    const stars = [{ name: '破军' }, { name: '太阳' }];
    expect(buildScopedMutagens(stars, ['廉贞', '破军', '武曲', '太阳'], 'yearly').map((m) => m.key)).toEqual(['yearly-破军-权', 'yearly-太阳-忌']);
    expect(buildScopedMutagens([{ name: '武曲' }], ['廉贞', '破军', '武曲', '太阳'], 'decadal')[0].mutagen).toBe('科');
    expect(buildScopedMutagens(stars, [], 'yearly')).toEqual([]);
    expect(buildOriginMutagens([{ name: '太阳', mutagen: '禄' }, { name: '太阴' }])).toEqual([
      { key: 'origin-太阳-禄', mutagen: '禄', scope: 'origin', starName: '太阳' },
    ]);
  });
});

describe('self and facing transformations', () => {
  it('marks the stars of the palace and of its opposite palace, in mutagen order', () => {
    // The 官禄 辛巳 palace (index 3): 辛 turns 巨门 禄 (index 1), 太阳 权 (11), 文曲 科 (6), 文昌 忌 (4).
    const guanlu = buildSelfHuaMarks(chart.palaces[3], index, 'letter');
    expect(guanlu).toEqual([]);
    // 父母 戊寅 (index 0): 戊 turns 贪狼 禄 (0, self), 太阴 权 (11), 右弼 科 (5), 天机 忌 (1).
    const fumu = buildSelfHuaMarks(chart.palaces[0], index, 'letter');
    expect(fumu).toEqual([{ key: 'self-禄', mutagen: '禄', label: 'A', kind: 'self' }]);
    // 疾厄 甲申 (index 6): 甲 turns 廉贞 禄 (6, self), 破军 权 (8), 武曲 科 (10), 太阳 忌 (11).
    expect(buildSelfHuaMarks(chart.palaces[6], index, 'text').map((m) => m.label)).toEqual(['自禄']);
  });

  it('draws facing marks with the arrow towards the opposite palace', () => {
    // 迁移 癸未 (index 5): 癸 turns 破军 禄 (8), 巨门 权 (1), 太阴 科 (11, the opposite palace), 贪狼 忌 (0).
    const marks = buildSelfHuaMarks(chart.palaces[5], index, 'letter');
    expect(marks).toEqual([{ key: 'opp-科', mutagen: '科', label: 'C', kind: 'opp', arrowDir: '↓' }]);
  });

  it.each([
    ['巳', '↘'], ['午', '↓'], ['未', '↓'], ['申', '↙'], ['酉', '←'], ['戌', '←'],
    ['亥', '↖'], ['子', '↑'], ['丑', '↑'], ['寅', '↗'], ['卯', '→'], ['辰', '→'], ['x', '↘'],
  ])('arrow of %s is %s', (branch, arrow) => expect(oppositeArrowDir(branch)).toBe(arrow));

  it('writes the three points of an arrow head', () => {
    expect(arrowHeadPoints(10, 10, 1, 0, 4)).toBe('6.0,12.5 10.0,10.0 6.0,7.5');
  });
});

describe('rows, colours and the triad', () => {
  it.each([
    ['正月·丙', true, false],
    ['闰四月·癸', true, false],
    ['廿七·癸', false, true],
    ['初三', false, false],
    ['五月', false, false],
  ])('%j is a month row %s, a day row %s', (text, month, day) => {
    expect(isMonthStemRow(text)).toBe(month);
    expect(isDayStemRow(text)).toBe(day);
  });

  it('takes colours from the palette, gold when it lacks one', () => {
    expect(mutagenColor('忌', CHART_BACKGROUNDS.purpleApp)).toBe('#FF8A8A');
    expect(mutagenColor('禄', { mutagen: {} })).toBe('#C9A84C');
    expect(selectedCellTint(undefined, CHART_BACKGROUNDS.paper)).toBe('#cf1322');
    expect(selectedCellTint('yearly', CHART_BACKGROUNDS.purpleApp)).toBe('#8FB4FF');
  });

  it('joins base 11 with palaces 3, 7 and the opposite 5 at the centre border', () => {
    const lines = triadLines(chart.palaces, 11, 400, 400);
    // 丑 (index 11, bottom edge) anchors at (150, 300); 巳 (3) at the corner (100, 100); 酉 (7) at (300, 150); 未 (5) at (250, 100).
    expect(lines).toEqual([
      [150, 300, 100, 100],
      [150, 300, 250, 100],
      [150, 300, 300, 150],
      [100, 100, 300, 150],
    ]);
  });
});
