import { describe, expect, it } from 'vitest';
import { analyzeLocalNameology, lookupLocalNameCharacter, parseNameCharacterRows } from '../../engine-core/src/nameology/analysis';
import { LOCAL_NAME_CHARACTER_DATA, NAME_FORM_REVIEW } from './nameCharacterData';
import { COMMON_NAME_CHARS, KEPT_NAME_FORMS, TRADITIONAL_NAME_PAIRS, VARIANT_PAIRS } from '../../engine-core/src/nameology/nameTables';
import { COMPOUND_SURNAMES } from '../../engine-core/src/nameology/names';

const rows = parseNameCharacterRows(LOCAL_NAME_CHARACTER_DATA);

// Characters the name-sound tables name (gendered, reading overrides, surnames).
const NAME_SOUND_CHARS = '亮伟伦俊凯刚昊鑫丹丽婷媛琳馨丁万其叶奇宁家广强炜盛红王李张刘陈杨黄赵吴周谭许关朴史庄钟汤霍詹伍桑福';

function counted(ch: string): { TChar: string; Strokes: number } | undefined {
  return analyzeLocalNameology({ name: ch + ch, gender: '男' })?.xing[0];
}

function strokesOf(ch: string): number | undefined {
  return counted(ch)?.Strokes;
}

// Characters that stand in Traditional script as themselves, yet the general
// conversion gives another character with another count; the tradition counts
// the converted form for these (萬, 豐, 雲, 寧, 莊, 懷, 傑, 潔, 勝, ...).
const CONVERTED_ON_PURPOSE =
  '厂儿几与万么尸丰云气仆扑宁圣机夸吁虫网优价伙庄异坏扰杠极吨听体佣怀苹柜构杰岩岭肴肮泄泞怜帘挂荐茧厘适复胜咨洼洁洒' +
  '蚕赶栖晒凄离涌据痒淀惊棱确筑腊羡雇触辟愿踊蜡熏霉蝎篱檐忏虮瓮炖虱昵蚝跖腌睾沄苧';

const review = NAME_FORM_REVIEW.split('\n').map((line) => {
  const [char, own, form, converted] = line.split('\t');
  return { char, own: Number(own), form, converted: Number(converted) };
});

describe('the name-character dictionary', () => {
  it('holds one character, readings, a positive stroke count and at most one traditional form per row', () => {
    expect(rows.length).toBeGreaterThanOrEqual(8105);
    expect(LOCAL_NAME_CHARACTER_DATA.split('\n')).toHaveLength(rows.length);
    for (const row of rows) {
      expect(Array.from(row.char), row.char).toHaveLength(1);
      expect(Array.from(row.trad).length, row.char).toBeLessThanOrEqual(1);
      expect(row.trad, row.char).not.toBe(row.char);
      expect(Number.isInteger(row.strokes) && row.strokes > 0, row.char).toBe(true);
      expect(row.readings.split(',').every((r) => /^\p{L}+$/u.test(r)), `${row.char} ${row.readings}`).toBe(true);
    }
  });

  it('finds every character of the name tables with positive strokes', () => {
    const wanted = [
      ...COMMON_NAME_CHARS,
      ...VARIANT_PAIRS.flat(),
      ...TRADITIONAL_NAME_PAIRS.flat(),
      ...COMPOUND_SURNAMES.join(''),
      ...NAME_SOUND_CHARS,
    ];
    const missing = [...new Set(wanted)].filter((ch) => !((strokesOf(ch) ?? 0) > 0));
    expect(missing).toEqual([]);
  });

  it.each([
    ['张', 11], ['張', 11], ['王', 4], ['李', 7], ['刘', 15], ['陈', 16], ['黄', 12], ['赵', 14], ['华', 14], ['伟', 11],
    ['芳', 10], ['河', 9], ['海', 11], ['江', 7], ['琳', 13], ['玉', 5], ['阳', 17], ['欧', 15], ['万', 15], ['国', 11],
    ['四', 4], ['七', 7], ['十', 10], ['发', 12], ['后', 6],
  ])('counts %s with %i Kangxi strokes', (ch, strokes) => {
    expect(strokesOf(ch)).toBe(strokes);
  });

  it('reviews every character whose conversion would change its count: kept as written or converted on purpose', () => {
    const reviewed = review.map((r) => r.char);
    expect([...KEPT_NAME_FORMS].filter((ch) => !reviewed.includes(ch))).toEqual([]);
    expect(reviewed.filter((ch) => !KEPT_NAME_FORMS.includes(ch)).join('')).toBe(CONVERTED_ON_PURPOSE);
    for (const { char, own, form, converted } of review) {
      const kept = KEPT_NAME_FORMS.includes(char);
      expect(counted(char), char).toMatchObject(kept ? { TChar: char, Strokes: own } : { TChar: form, Strokes: converted });
      // the converted form stays findable and counts as written
      expect(strokesOf(form), form).toBe(converted);
    }
  });

  it('gives a character with two traditional forms a row for each, the page\'s first', () => {
    expect(rows.filter((r) => r.char === '发').map((r) => [r.trad, r.strokes])).toEqual([['發', 12], ['髮', 15]]);
    expect(lookupLocalNameCharacter('髮')?.char).toBe('发');
  });
});
