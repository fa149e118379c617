import { describe, expect, it } from 'vitest';
import {
  findHexagram,
  findHexagramByName,
  getPalaceFirstHex,
  HEXAGRAMS,
  hexagramOfLines,
  zhouYiIndexOf,
  ZHOU_YI_ORDER,
} from './hexagrams';
import { TRIGRAMS, trigramNameFromLines } from './trigrams';
import { ZHOU_YI_TEXTS } from '../../../content/iching/iching';

// The Eight Palaces table with King Wen numbers, palace by palace, generations 本宫 … 归魂.
const PALACE_TABLE = `
乾为天 1 天风姤 44 天山遁 33 天地否 12 风地观 20 山地剥 23 火地晋 35 火天大有 14
兑为泽 58 泽水困 47 泽地萃 45 泽山咸 31 水山蹇 39 地山谦 15 雷山小过 62 雷泽归妹 54
离为火 30 火山旅 56 火风鼎 50 火水未济 64 山水蒙 4 风水涣 59 天水讼 6 天火同人 13
震为雷 51 雷地豫 16 雷水解 40 雷风恒 32 地风升 46 水风井 48 泽风大过 28 泽雷随 17
巽为风 57 风天小畜 9 风火家人 37 风雷益 42 天雷无妄 25 火雷噬嗑 21 山雷颐 27 山风蛊 18
坎为水 29 水泽节 60 水雷屯 3 水火既济 63 泽火革 49 雷火丰 55 地火明夷 36 地水师 7
艮为山 52 山火贲 22 山天大畜 26 山泽损 41 火泽睽 38 天泽履 10 风泽中孚 61 风山渐 53
坤为地 2 地雷复 24 地泽临 19 地天泰 11 雷天大壮 34 泽天夬 43 水天需 5 水地比 8`;

const SHI_YING: Record<string, [number, number]> = {
  本宫: [6, 3], 一世: [1, 4], 二世: [2, 5], 三世: [3, 6], 四世: [4, 1], 五世: [5, 2], 游魂: [4, 1], 归魂: [3, 6],
};

function linesOf(h: { upper: number; lower: number }): boolean[] {
  return (TRIGRAMS[h.lower].binary + TRIGRAMS[h.upper].binary).split('').map((b) => b === '1');
}

describe('hexagram table', () => {
  const rows = PALACE_TABLE.trim().split('\n').map((line) => line.trim().split(' '));

  it('lists the Eight Palaces in trigram order with their King Wen numbers', () => {
    rows.forEach((row, palace) => {
      for (let g = 0; g < 8; g++) {
        const h = HEXAGRAMS[palace * 8 + g];
        expect(h.fullName).toBe(row[g * 2]);
        expect(zhouYiIndexOf(h.fullName)).toBe(Number(row[g * 2 + 1]));
        expect(h.index).toBe(palace * 8 + g);
        expect(h.palace).toBe(palace);
        expect(SHI_YING[h.guaType]).toEqual([h.shi, h.ying]);
        expect(TRIGRAMS[h.palace].name).toBe(['乾', '兑', '离', '震', '巽', '坎', '艮', '坤'][palace]);
      }
    });
  });

  it('follows the generation rule: flip from the bottom, then back at line 4, then the palace trigram below', () => {
    for (let palace = 0; palace < 8; palace++) {
      const pure = linesOf(HEXAGRAMS[palace * 8]);
      const expected: boolean[][] = [pure];
      for (let k = 0; k < 5; k++) {
        const next = expected[expected.length - 1].slice();
        next[k] = !next[k];
        expected.push(next);
      }
      const youHun = expected[5].slice();
      youHun[3] = !youHun[3];
      expected.push(youHun, [...pure.slice(0, 3), ...youHun.slice(3)]);
      expected.forEach((lines, g) => expect(linesOf(HEXAGRAMS[palace * 8 + g])).toEqual(lines));
    }
  });

  it('has every trigram pair and name once, and King Wen order covering all 64', () => {
    expect(new Set(HEXAGRAMS.map((h) => h.upper * 8 + h.lower)).size).toBe(64);
    expect(new Set(HEXAGRAMS.map((h) => h.name)).size).toBe(64);
    expect(new Set(ZHOU_YI_ORDER).size).toBe(64);
    expect(ZHOU_YI_ORDER.every((n) => findHexagramByName(n))).toBe(true);
  });
});

describe('lookups', () => {
  it('finds hexagrams by trigrams, names and lines', () => {
    expect(findHexagram(0, 4)).toMatchObject({ fullName: '天风姤', index: 1, palace: 0, guaType: '一世', shi: 1, ying: 4 });
    expect(findHexagram(2, 0)).toMatchObject({ fullName: '火天大有', guaType: '归魂', shi: 3, ying: 6 });
    expect(findHexagram(8, 0)).toBeUndefined();
    expect(findHexagramByName('姤')).toBe(findHexagramByName('天风姤'));
    expect(findHexagramByName('天風姤')).toBeUndefined();
    expect(findHexagramByName(' 天风姤')).toBeUndefined();
    expect(hexagramOfLines([0, 1, 1, 1, 1, 1])?.fullName).toBe('天风姤');
    expect(getPalaceFirstHex(3)?.fullName).toBe('震为雷');
    expect(getPalaceFirstHex(8)).toBeUndefined();
  });

  it.each([
    ['乾为天', 1],
    ['火水未济', 64],
    ['山水蒙', 4],
    ['乾', -1],
    ['', -1],
  ])('zhouYiIndexOf(%s) is %i', (name, n) => {
    expect(zhouYiIndexOf(name)).toBe(n);
  });

  it.each([
    [[1, 0, 0], '震'],
    [[0, 0, 1], '艮'],
    [[1, 1, 0], '兑'],
    [[1, 0], ''],
    [undefined, ''],
  ])('trigramNameFromLines(%j) is "%s"', (bits, name) => {
    expect(trigramNameFromLines(bits as number[] | undefined)).toBe(name);
  });
});

describe('Zhou Yi text', () => {
  it('has 64 entries in King Wen order, each with a judgment, an image and six lines', () => {
    expect(ZHOU_YI_TEXTS).toHaveLength(64);
    ZHOU_YI_TEXTS.forEach((entry, i) => {
      expect(findHexagramByName(ZHOU_YI_ORDER[i])?.name).toBe(entry.name);
      expect(entry.yaoCi).toHaveLength(6);
      for (const text of [entry.guaCi, entry.xiangCi, ...entry.yaoCi]) {
        expect(text.length).toBeGreaterThan(0);
        // Full-width punctuation only, no line labels, no terminal stop.
        expect(text).not.toMatch(/[\s,.;:!?A-Za-z0-9]/);
        expect(text).not.toMatch(/^(初|上)[六九]|^[六九][二三四五]/);
        expect(text).not.toMatch(/[，。；：、]$/);
      }
    });
  });

  it('carries the image of the own two trigrams and the well-known lines exactly', () => {
    const byName = (full: string) => findHexagramByName(full)!;
    expect(byName('乾为天').yaoCi[0]).toBe('潜龙勿用');
    expect(byName('乾为天').xiangCi).toBe('天行健，君子以自强不息');
    expect(byName('坤为地').xiangCi).toBe('地势坤，君子以厚德载物');
    expect(byName('坤为地').yaoCi[5]).toBe('龙战于野，其血玄黄');
    expect(byName('乾为天').yaoCi[4]).toBe('飞龙在天，利见大人');
    expect(byName('地天泰').guaCi).toBe('小往大来，吉亨');
    expect(byName('风泽中孚').yaoCi[1]).toBe('鸣鹤在阴，其子和之，我有好爵，吾与尔靡之');
    expect(byName('火水未济').yaoCi[5]).toBe('有孚于饮酒，无咎，濡其首，有孚失是');
    expect(byName('山水蒙').guaCi).toBe('亨。匪我求童蒙，童蒙求我。初筮告，再三渎，渎则不告。利贞');
  });
});
