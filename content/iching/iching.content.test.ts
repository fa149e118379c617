import { describe, expect, it } from 'vitest';
import { iching } from '../../engine-core/src';
import { readIchingTextTable } from '../../src/components/iching/ichingAiTexts';
import baihuaZh from './baihua.zh-CN.json';
import enUs from './expert.en-US.json';
import jaJp from './expert.ja-JP.json';
import koKr from './expert.ko-KR.json';
import expertZh from './expert.zh-CN.json';
import { BAIHUA_ZH, EXPERT_BAIHUA, type IchingTextRecord, type IchingTextTable } from './detailTables';
import { ZHOU_YI_TEXTS } from './iching';
import CLASSIC_HANT from './classic.zh-TW.json';

const ALL_PACKS = import.meta.glob<unknown>('./*.json', { eager: true, import: 'default' });

// The form of the prepared readings. The records land by King Wen ranges;
// the note at the top of each table names the ranges that are in, and the
// keys must be exactly those hexagrams in every table.

const EN_POSITIONS = ['at the beginning', 'in the second place', 'in the third place', 'in the fourth place', 'in the fifth place', 'at the top'];
const KO_POSITIONS = ['초', '이', '삼', '사', '오', '상'];
const ZH_POSITIONS = ['初', '二', '三', '四', '五', '上'];

interface Line {
  yang: boolean;
  zh: string;
  en: string;
  ko: string;
}

function linesOf(fullName: string): Line[] {
  const hex = iching.findHexagramByName(fullName);
  if (!hex) throw new Error(`no hexagram ${fullName}`);
  const bits = iching.TRIGRAMS[hex.lower].binary + iching.TRIGRAMS[hex.upper].binary;
  return [...bits].map((bit, i) => {
    const yang = bit === '1';
    const edge = i === 0 || i === 5;
    const zhNumber = yang ? '九' : '六';
    const koNumber = yang ? '구' : '육';
    return {
      yang,
      zh: edge ? ZH_POSITIONS[i] + zhNumber : zhNumber + ZH_POSITIONS[i],
      en: `${yang ? 'Nine' : 'Six'} ${EN_POSITIONS[i]}`,
      ko: edge ? KO_POSITIONS[i] + koNumber : koNumber + KO_POSITIONS[i],
    };
  });
}

const textOf = (name: string) => iching.findHexagramByName(name)!;

/** King Wen numbers named by a note such as "1–8, 9–16". */
function rangesIn(note: string): number[] {
  const match = /King Wen order: ([\d–, ]+)\./.exec(note);
  if (!match) return [];
  return match[1].split(',').flatMap((part) => {
    const [from, to = from] = part.trim().split('–').map(Number);
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  });
}

const noteOf = (raw: unknown) => String((raw as Record<string, unknown>)['//'] ?? '');

const TABLES: { name: string; table: IchingTextTable; note: string }[] = [
  { name: 'EXPERT_BAIHUA', table: EXPERT_BAIHUA, note: noteOf(expertZh) },
  { name: 'BAIHUA_ZH', table: BAIHUA_ZH, note: noteOf(baihuaZh) },
  ...([['EXPERT_BAIHUA_EN', enUs], ['EXPERT_BAIHUA_JA', jaJp], ['EXPERT_BAIHUA_KO', koKr]] as const).map(([name, raw]) => ({
    name,
    table: readIchingTextTable(raw) ?? {},
    note: noteOf(raw),
  })),
];

const [EXPERT, , EN, JA, KO] = TABLES.map((t) => t.table);

function each(table: IchingTextTable, check: (name: string, record: Required<IchingTextRecord>, lines: Line[]) => void) {
  for (const [name, record] of Object.entries(table)) check(name, record as Required<IchingTextRecord>, linesOf(name));
}

describe('hexagram reading tables', () => {
  it('hold exactly the hexagrams their note names, the same in all five, with a judgement and six lines each', () => {
    const expected = rangesIn(TABLES[0].note).map((n) => iching.ZHOU_YI_ORDER[n - 1]);
    // all sixty-four are written
    expect(expected).toEqual(iching.ZHOU_YI_ORDER);
    for (const { name, table, note } of TABLES) {
      expect(rangesIn(note), name).toEqual(rangesIn(TABLES[0].note));
      expect(Object.keys(table).sort(), name).toEqual([...expected].sort());
      for (const [full, record] of Object.entries(table)) {
        expect(record.guaCi?.trim(), `${name} ${full}`).toBeTruthy();
        expect(record.yao, `${name} ${full}`).toHaveLength(6);
        expect(record.yao?.every((line) => line.trim().length > 0), `${name} ${full}`).toBe(true);
      }
      const texts = Object.values(table).flatMap((r) => [r.guaCi, ...(r.yao ?? [])]);
      expect(new Set(texts).size, `${name} repeats a text`).toBe(texts.length);
    }
    // the foreign files hold their note and records, nothing else
    for (const raw of [enUs, jaJp, koKr]) expect(Object.keys(raw).length).toBe(expected.length + 1);
  });

  it('quote the engine text in the Chinese explanation and keep labels out of the plain rendering', () => {
    each(EXPERT, (name, record, lines) => {
      expect(record.guaCi, name).toContain(`「${textOf(name).guaCi}」`);
      record.yao.forEach((text, i) => {
        const head = `${lines[i].zh}「${textOf(name).yaoCi[i]}」：`;
        expect(text.startsWith(head), `${name} ${i}: ${text}`).toBe(true);
        expect(text.length, `${name} ${i}`).toBeGreaterThan(head.length + 20);
      });
    });
    each(BAIHUA_ZH, (name, record) => {
      for (const text of record.yao) expect(text, name).not.toMatch(/^([初上][九六]|[九六][二三四五]|「)/);
    });
  });

  it('begin each translated line with its label and quoted line text, in the form of its language', () => {
    each(EN, (name, record, lines) => {
      record.yao.forEach((text, i) => {
        expect(text.startsWith(lines[i].en), `${name} ${i}: ${text}`).toBe(true);
        expect(text.slice(lines[i].en.length), `${name} ${i}`).toMatch(/^,? ["“][^"”]+["”]: \S/);
      });
    });
    each(JA, (name, record, lines) => {
      record.yao.forEach((text, i) => {
        expect(text, `${name} ${i}`).toMatch(new RegExp(`^${lines[i].zh}「[^」]+」(――|——)\\S`));
      });
    });
    each(KO, (name, record, lines) => {
      record.yao.forEach((text, i) => {
        const match = new RegExp(`^${lines[i].ko} ["“]([^"”(]+)\\(([^)]+)\\)["”]: \\S`).exec(text);
        expect(match, `${name} ${i}: ${text}`).not.toBeNull();
        // one Hangul syllable per character of the line text
        const hangul = match![1].replace(/[^가-힣]/g, '');
        const hanja = match![2].replace(/[^\p{Script=Han}]/gu, '');
        expect(hanja.length, `${name} ${i}`).toBe(textOf(name).yaoCi[i].replace(/[^\p{Script=Han}]/gu, '').length);
        expect(hangul.length, `${name} ${i}: ${match![1]}`).toBe(hanja.length);
      });
    });
  });

  it('give 乾 its 用九 and 坤 its 用六, and the Great Image of 既济 its 豫防', () => {
    expect(ZHOU_YI_TEXTS.flatMap((entry) => (entry.yongCi ? [[entry.name, entry.yongCi]] : []))).toEqual([['乾', '见群龙无首，吉'], ['坤', '利永贞']]);
    expect(ZHOU_YI_TEXTS[62].xiangCi).toBe('水在火上，既济；君子以思患而豫防之');
  });

  it('write 畬 (yú, a field in its third year) in 无妄 六二, not 畲 (shē, burnt clearing), in every pack that quotes it', () => {
    const quoting = Object.entries(ALL_PACKS).filter(([, pack]) => JSON.stringify(pack).includes('菑'));
    expect(quoting.length).toBeGreaterThanOrEqual(6);
    for (const [path, pack] of quoting) {
      expect(JSON.stringify(pack), path).not.toContain('畲');
      expect(JSON.stringify(pack), path).toContain('畬');
    }
  });

  it('keep in the Traditional classic the forms the received editions print: 遯, 照于四方, 享于帝', () => {
    const texts = (entry: (typeof CLASSIC_HANT)[number]) => [entry.name, entry.guaCi, entry.xiangCi, ...entry.yaoCi];
    expect(CLASSIC_HANT[32].name).toBe('遯');
    expect(texts(CLASSIC_HANT[32]).join('|')).not.toContain('遁');
    expect(CLASSIC_HANT[32].yaoCi).toContain('嘉遯，貞吉');
    expect(CLASSIC_HANT[27].xiangCi).toContain('遯世無悶');
    expect(CLASSIC_HANT[29].xiangCi).toBe('明兩作，離；大人以繼明照于四方');
    expect(CLASSIC_HANT[58].xiangCi).toBe('風行水上，渙；先王以享于帝立廟');
  });

  it('read the well-known lines as expected', () => {
    expect(EXPERT['乾为天'].yao?.[0].startsWith('初九「潜龙勿用」：')).toBe(true);
    expect(EXPERT['坤为地'].yao?.[5].startsWith('上六「龙战于野，其血玄黄」：')).toBe(true);
    expect(EXPERT['水雷屯'].yao?.[1].startsWith('六二「')).toBe(true);
    expect(EN['乾为天'].yao?.[0].startsWith('Nine at the beginning')).toBe(true);
    expect(EN['坤为地'].yao?.[5].startsWith('Six at the top')).toBe(true);
    expect(JA['坤为地'].yao?.[1].startsWith('六二「')).toBe(true);
    expect(KO['乾为天'].yao?.[0].startsWith('초구')).toBe(true);
    expect(KO['乾为天'].yao?.[0]).toContain('잠룡물용');
    expect(KO['水雷屯'].yao?.[4].startsWith('구오')).toBe(true);
  });

  // Slips a reading against the received text found, each kept out by its case.
  it.each([
    ['en 坎 六四 explains the bowl its quote names', () => EN['坎为水'].yao?.[3], /two bowls/, /: a jug of wine and a bowl of rice besides/],
    ['en 离 上九 takes no followers captive', () => EN['离为火'].yao?.[5], /capturing only/, /not taking their followers captive/],
    ['ja 离 上九 takes no followers captive', () => JA['离为火'].yao?.[5], /首謀者だけを捕らえ/, /従った者までは捕らえず/],
  ])('%s', (_case, text, wrong, right) => {
    expect(text()).not.toMatch(wrong);
    expect(text()).toMatch(right);
  });
});
