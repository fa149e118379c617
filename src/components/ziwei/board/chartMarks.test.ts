import { beforeEach, describe, expect, it } from 'vitest';
import { palaceRole } from './chartGeometry';
import { palaceInnerKind, palaceMarkFontPx, palaceMarkKind, palaceMarkLineHeight } from './chartMarks';
import { useZiweiChartMarks } from '../../../stores/chartMarksStore';
import { CHART_BACKGROUNDS, chartBackgroundId } from './chartThemes';

describe('palace marks', () => {
  it.each([
    [100, 150, '体', 62],
    [100, 150, 'Body', 34],
    [0, 150, '体', 93],
    [400, 400, '体', 190],
    [20, 20, '体', 28],
    [40, 300, 'Outer', 12],
  ])('a %i x %i cell draws %j at %i', (w, h, text, size) => expect(palaceMarkFontPx(w, h, text)).toBe(size));

  it('classes palaces by role', () => {
    expect(palaceMarkKind(palaceRole('夫妻'))).toBe('body');
    expect(palaceMarkKind(palaceRole('兄弟'))).toBe('use');
    expect(palaceMarkKind(palaceRole('兄弟'), 'bodyOnly')).toBeNull();
    expect(palaceInnerKind(palaceRole('官禄'))).toBe('inner');
    expect(palaceInnerKind(palaceRole('身宫'))).toBeNull();
    expect(palaceMarkLineHeight(62)).toBe(68);
  });

  beforeEach(() => useZiweiChartMarks.setState({ body: false, inner: false, xiaoxian: false, pulse: false, yearly: true }));
  it('never holds both marks of a pair', () => {
    const s = useZiweiChartMarks.getState;
    s().toggleBody();
    s().toggleInner();
    expect([s().body, s().inner]).toEqual([false, true]);
    s().toggleXiaoxian();
    expect([s().xiaoxian, s().yearly]).toEqual([true, false]);
    s().toggleYearly();
    expect([s().xiaoxian, s().yearly]).toEqual([false, true]);
  });
});

describe('themes', () => {
  it('falls back to paper for an unknown id handed to the chart', () => {
    expect(chartBackgroundId('')).toBe('paper');
    expect(chartBackgroundId('purpleApp')).toBe('purpleApp');
    expect(CHART_BACKGROUNDS.purpleApp.lifeDot).toBe('transparent');
    expect(CHART_BACKGROUNDS.lightGold.palaceName).toBe(CHART_BACKGROUNDS.paper.palaceName);
    expect(CHART_BACKGROUNDS.lightGold.paper).toBe('#FBF3DE');
  });
});
