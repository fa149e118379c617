import { afterEach, describe, expect, it } from 'vitest';
import { FOREIGN_DICTS, setLocale } from '../../../localization/i18n';
import enUS from '../../../localization/dictionaries/en-US';
import {
  formatPalaceDetailLuckLine,
  formatPalaceDetailScopeLine,
  formatPalaceStarNames,
  palaceMark,
  palaceStemMutagenRuns,
} from './palaceDetailTexts';
import { chart1990 } from '../testCharts';

afterEach(() => setLocale('zh-CN'));

const names = (at: number, name: string) => Array.from({ length: 12 }, (_, i) => (i === at ? name : ''));

describe('palace marks', () => {
  it.each([
    ['命宫', '命1'], ['夫妻', '夫3'], ['交友', '奴8'], ['事业', '官9'], ['父母', '父12'],
    ['福德宫', '福11'], ['身宫', '身'], ['', ''], [undefined, ''],
  ])('%s → %s', (name, mark) => {
    expect(palaceMark(name)).toBe(mark);
  });
});

describe('formatPalaceDetailScopeLine', () => {
  const life = { name: '命宫', index: 2, earthlyBranch: '寅' };
  const overlay = { decadalPalaceNames: names(2, '财帛'), yearlyPalaceNames: names(2, '官禄'), agePalaceNames: names(2, '夫妻') };
  it.each([
    ['yearly', '寅·本命1·大财5·流官9'],
    ['monthly', '寅·本命1·大财5·流官9'],
    ['natal', '寅·本命1'],
    ['decadal', '寅·本命1·大财5'],
    ['age', '寅·本命1·大财5·小夫3'],
  ] as const)('in %s mode: %s', (mode, line) => {
    expect(formatPalaceDetailScopeLine(life, overlay, mode, 'yearly')).toBe(line);
  });
  it('leaves out the marks the overlay lacks', () => {
    expect(formatPalaceDetailScopeLine(life, null, 'yearly', 'yearly')).toBe('寅·本命1');
    expect(formatPalaceDetailScopeLine(life, { palaceNames: names(2, '子女') }, 'age', 'yearly')).toBe('寅·本命1·小子4');
  });
});

describe('formatPalaceDetailLuckLine', () => {
  const chart = chart1990();
  const palace = { name: '命宫', index: 11, decadal: { range: [6, 15] } };
  it('is empty in natal mode and holds only the decade in decadal mode', () => {
    expect(formatPalaceDetailLuckLine(palace, chart, 'natal', 'yearly', '2024-07-01')).toBe('');
    expect(formatPalaceDetailLuckLine(palace, chart, 'decadal', 'yearly', '2024-07-01')).toBe('大限: 6-15');
  });
  it('adds the yearly age at the target date in the other modes, age mode too', () => {
    // Born in the lunar year 1990: nominal yearly age 35 in 2024.
    for (const mode of ['yearly', 'age', 'daily'] as const) {
      expect(formatPalaceDetailLuckLine(palace, chart, mode, 'yearly', '2024-07-01')).toBe('大限: 6-15  流年 35岁');
    }
  });
  it.each(['yearly', 'age'] as const)('writes "-" for the %s age of a target before the year of birth', (mode) => {
    expect(formatPalaceDetailLuckLine(palace, chart, mode, 'yearly', '1985-07-01')).toMatch(/ -$/);
  });
  it('writes "-" for unknown ages and the undecided text for a missing decade', () => {
    const line = formatPalaceDetailLuckLine({ index: 0 }, null, 'yearly', 'yearly', '2024-07-01');
    expect(line.endsWith('  流年 -')).toBe(true);
    expect(line.startsWith('大限: ')).toBe(true);
    expect(line).not.toContain('undefined');
  });
});

describe('formatPalaceStarNames', () => {
  it('names at most eight stars', () => {
    const nine = ['紫微', '天机', '太阳', '武曲', '天同', '廉贞', '天府', '太阴', '贪狼'].map((name) => ({ name }));
    expect(formatPalaceStarNames(nine)).toBe('紫微 天机 太阳 武曲 天同 廉贞 天府 太阴');
  });
  it.each([[[]], [null], ['紫微'], [[{ name: '' }, 3]]])('shows none for %j', (stars) => {
    expect(formatPalaceStarNames(stars)).toBe('无');
  });
});

describe('palaceStemMutagenRuns', () => {
  const text = (stem: string) => palaceStemMutagenRuns(stem).map((r) => r.text).join('');
  it('reads the four transformations of 甲 in their colours', () => {
    // 甲: 廉贞化禄, 破军化权, 武曲化科, 太阳化忌.
    expect(text('甲')).toBe('天干: 甲  廉贞禄  破军权  武曲科  太阳忌');
    expect(palaceStemMutagenRuns('甲').filter((r) => r.color).map((r) => r.color)).toEqual(['#237804', '#a628a6', '#2f54eb', '#cf1322']);
  });
  it('keeps only the stem for a text that is no stem', () => {
    expect(text('子')).toBe('天干: 子');
  });
  it('brackets the transformation in en-US', () => {
    FOREIGN_DICTS['en-US'] = enUS;
    setLocale('en-US');
    expect(palaceStemMutagenRuns('甲')[2].text).toMatch(/^\S.* \(.+\)$/);
  });
});
