import { describe, expect, it } from 'vitest';
import {
  buildPalaceScopeLabels,
  buildTimeCycleScopeLabels,
  buildYearlyAgesByPalace,
  buildYearlyDecadalAgesByPalace,
  formatYearlyAgePreview,
  palaceRoleInitial,
  triadIndexes,
} from './scopeLabels';
import { chart1990 } from '../testCharts';

const chart = chart1990();
const texts = (labels: { text: string }[]) => labels.map((l) => l.text);

describe('scope labels', () => {
  it('gives the triad with the opposite palace', () => {
    expect(triadIndexes(10)).toEqual(new Set([10, 2, 6, 4]));
    expect(triadIndexes(-1)).toEqual(new Set());
    expect(triadIndexes(undefined)).toEqual(new Set());
  });

  it.each([
    ['命宫', '命'],
    ['财帛', '财'],
    ['宫', ''],
    [undefined, ''],
  ])('role initial of %j is %j', (name, initial) => expect(palaceRoleInitial(name)).toBe(initial));

  it.each([
    ['natal', [], undefined],
    ['yearly', ['大财'], ['age', '财帛', undefined]],
    ['yearly', ['流命', '大财'], ['age', '财帛', '命宫']],
    ['decadal', ['大财'], ['age', '财帛', '命宫']],
    ['age', ['小兄', '大财'], ['兄弟', '财帛', '命宫']],
    ['hourly', ['流命', '大财', '月田', '日福', '时父'], ['', '财帛', '命宫', '田宅', '福德', '父母']],
  ] as const)('in %s the labels read %j', (mode, expected, names) => {
    const [scope, decadal, yearly, monthly, daily, hourly] = (names ?? []) as (string | undefined)[];
    expect(texts(buildPalaceScopeLabels(mode, scope, decadal, yearly, monthly, daily, hourly))).toEqual(expected);
  });

  it('puts the yearly label before the decadal one in decadal mode when asked', () => {
    const labels = buildPalaceScopeLabels('decadal', null, '财帛', '命宫', null, null, null, true);
    expect(labels.map((l) => l.key)).toEqual(['yearly-流命', 'decadal-大财']);
  });

  it('skips a label whose text repeats', () => {
    expect(texts(buildPalaceScopeLabels('monthly', null, '夫妻', '命宫', '命宫'))).toEqual(['流命', '大夫', '月命']);
  });

  it('gives time-cycle labels by mode', () => {
    const overlay = { mode: 'daily' as const, monthlyPalaceNames: ['子女'], dailyPalaceNames: ['迁移'], hourlyPalaceNames: ['父母'] };
    expect(buildTimeCycleScopeLabels(overlay, 0).map((l) => l.key)).toEqual(['time-monthly-月子', 'time-daily-日迁']);
    expect(buildTimeCycleScopeLabels({ ...overlay, mode: 'yearly' }, 0)).toEqual([]);
  });

  it('previews the first five ages', () => {
    expect(formatYearlyAgePreview([1, 13, 25, 37, 49, 61].map((age) => ({ age })))).toBe('1·13·25·37·49');
    expect(formatYearlyAgePreview(undefined)).toBe('');
  });
});

describe('yearly ages', () => {
  it('lists each palace its ages twelve apart with July anchors', () => {
    const table = buildYearlyAgesByPalace(chart);
    // Age 1 is 1990 (午, index 4); the last decade of this chart ends at 125.
    expect(table[4].slice(0, 3)).toEqual([
      { age: 1, solarDate: '1990-07-01', palaceIndex: 4 },
      { age: 13, solarDate: '2002-07-01', palaceIndex: 4 },
      { age: 25, solarDate: '2014-07-01', palaceIndex: 4 },
    ]);
    expect(Math.max(...Object.values(table).flat().map((e) => e.age))).toBe(125);
  });

  it('reaches 60 even when the decades end earlier', () => {
    const short = { ...chart, solarDate: chart.solarDate, palaces: chart.palaces.map((p) => ({ ...p, decadal: { ...p.decadal, range: [1, 10] } })) };
    const table = buildYearlyAgesByPalace(short as never);
    expect(Math.max(...Object.values(table).flat().map((e) => e.age))).toBe(60);
  });

  it('lists one decade, empty for a reversed range', () => {
    const decade = buildYearlyDecadalAgesByPalace(chart, [26, 35]);
    expect(Object.values(decade).flat()).toHaveLength(10);
    expect(Object.values(decade).every((list) => list.length === 1)).toBe(true);
    expect(buildYearlyDecadalAgesByPalace(chart, [35, 34])).toEqual({});
  });
});
