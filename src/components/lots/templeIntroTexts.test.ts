import { describe, expect, it } from 'vitest';
import { PUTUOSHAN_INTRO, QINGZHEN_TEMPLE_INTRO, type TempleIntroText } from './templeIntroTexts';

const PANELS: [string, TempleIntroText, string[], number[]][] = [
  ['Putuoshan', PUTUOSHAN_INTRO, ['海天佛国', '不肯去观音', '三大寺与山海胜迹', '香会与观音灵签'], [2, 2, 2, 2]],
  ['Qingzhen', QINGZHEN_TEMPLE_INTRO, ['寺院缘起', '建筑格局', '二十四拜与千斤巨烛', '阜山庙会'], [3, 2, 3, 2]],
];

const textOf = (intro: TempleIntroText) => intro.sections.flatMap((s) => s.paragraphs).join('');

describe.each(PANELS)('the %s panel', (_name, intro, headings, counts) => {
  it('keeps its headings and paragraph counts, each paragraph a few sentences', () => {
    expect(intro.sections.map((s) => s.title)).toEqual(headings);
    expect(intro.sections.map((s) => s.paragraphs.length)).toEqual(counts);
    for (const paragraph of intro.sections.flatMap((s) => s.paragraphs)) {
      expect([...paragraph].length).toBeGreaterThanOrEqual(50);
      expect([...paragraph].length).toBeLessThanOrEqual(130);
    }
  });
});

describe('the Qingzhen panel', () => {
  // What the public record of the temple says, and the earlier wrong claims it replaced.
  it('tells the temple as the local record has it', () => {
    const text = textOf(QINGZHEN_TEMPLE_INTRO);
    for (const fact of ['原称“清真堂”', '李泌', '白衣丞相', '清真寡欲', '宋末元初', '白衣丞相殿', '观音殿', '夫人殿', '千斤烛', '二月十九']) {
      expect(text).toContain(fact);
    }
    for (const wrong of ['清净真如', '千余年', '天王殿', '大雄宝殿']) expect(text).not.toContain(wrong);
  });

  // The record ties 二十四拜 only to the square's 24 solar-term pillars; it gives the custom no meaning.
  it('says of 二十四拜 only what the record has', () => {
    const text = textOf(QINGZHEN_TEMPLE_INTRO);
    expect(text).toContain('二十四根节气柱');
    expect(text).not.toContain('香会');
  });
});
