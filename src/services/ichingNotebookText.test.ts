import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLocale, t } from '../localization/i18n';
import { loadLocales } from '../test/locales';
import { buildDongYaoLabel, formatDongYao, formatNotebookHexName } from './ichingNotebook';

beforeAll(async () => {
  await loadLocales('en-US', 'ja-JP');
});
beforeEach(() => setLocale('zh-CN'));

const withLines = { dongYaoLabel: '二爻阳动、五爻阴动', yaoValues: [7, 9, 8, 8, 6, 7] };

describe('moving-line texts', () => {
  it('labels the moving lines bottom first in Chinese', () => {
    expect(buildDongYaoLabel([7, 9, 8, 8, 6, 7])).toBe('二爻阳动、五爻阴动');
    expect(buildDongYaoLabel([7, 7, 8, 8, 8, 7])).toBe('无动爻');
  });

  it('shows the stored label in Chinese and rebuilds it elsewhere', () => {
    expect(formatDongYao(withLines)).toBe('二爻阳动、五爻阴动');
    setLocale('en-US');
    expect(formatDongYao(withLines)).toBe('Moving lines: 2nd line (yang), 5th line (yin)');
    expect(formatDongYao({ dongYaoLabel: '有动爻', yaoValues: [] })).toBe(t('ic.hasMoving'));
    expect(formatDongYao({ dongYaoLabel: '无动爻', yaoValues: [] })).toBe(t('qa.gua.noMoving'));
    expect(formatDongYao({ dongYaoLabel: '初爻、上爻阴动', yaoValues: [] })).toBe('Moving lines: 1st line, Top line (yin)');
    expect(formatDongYao({ dongYaoLabel: 'odd', yaoValues: [] })).toBe('odd');
    setLocale('ja-JP');
    expect(formatDongYao(withLines)).toBe('動爻：二爻（陽）、五爻（陰）');
  });

  it('names a cast without a hexagram by its text and the rest through the label function', () => {
    expect(formatNotebookHexName('未成卦', (n) => `<${n}>`)).toBe(t('ic.noHex'));
    expect(formatNotebookHexName('乾为天', (n) => `<${n}>`)).toBe('<乾为天>');
  });
});
