import { describe, expect, it } from 'vitest';
import { iching } from '../../engine-core/src';
import { duanyiAll, duanyiByName, duanyiByNo, duanyiDisplayByName, ichingGuaImageUrl, softenDuanyiGua, type DuanyiGua } from '../../src/lib/duanyi';
import { hasDeathTerm } from '../../src/lib/duanyiSoften';
import classic from '../iching/classic.zh-CN.json';
import received from './received.zh-CN.json';

// The shipped plate records: their form, their lookups and their softening.

const RECORDS = duanyiAll();
const FIELDS = ['no', 'name', 'sourceStory', 'desc', 'ke', 'elements', 'verdicts', 'commentary', 'ask', 'allusion'];
const LISTS = ['verdicts', 'commentary', 'ask'] as const;

describe('duanyi records', () => {
  it('hold every hexagram in King Wen order under the engine name', () => {
    expect(RECORDS.map((g) => g.no)).toEqual(Array.from({ length: 64 }, (_, i) => i + 1));
    for (const g of RECORDS) expect(g.name).toBe(iching.ZHOU_YI_ORDER[g.no - 1]);
  });

  it.each(RECORDS.map((g) => [g.no, g.name, g] as const))('%i %s has the ten fields in order and in form', (_no, _name, g: DuanyiGua) => {
    expect(Object.keys(g)).toEqual(g.allusion ? FIELDS : FIELDS.slice(0, -1));
    expect(g.ke).toBe('');
    expect(g.sourceStory).toMatch(/^[^。！？]+。$/);
    expect(g.desc).toMatch(/^1）[^]+2）/);
    expect(g.elements.length).toBeGreaterThanOrEqual(5);
    expect(g.elements.length).toBeLessThanOrEqual(10);
    for (const e of g.elements) {
      expect(e.item).toMatch(/^[^，。：]{1,8}$/);
      expect(e.meaning.trim()).not.toBe('');
    }
    for (const key of LISTS) for (const line of g[key]) expect(typeof line === 'string' && line.trim() !== '').toBe(true);
    for (const line of g.ask) expect(line).toMatch(/^问[^，。：,:]{1,4}[：，:,]\S/);
    if (g.allusion) {
      expect([...g.allusion.title].length).toBeGreaterThanOrEqual(4);
      expect([...g.allusion.title].length).toBeLessThanOrEqual(6);
      expect([...g.allusion.text].length).toBeGreaterThanOrEqual(200);
    }
  });

  it('tell no two hexagrams by the same allusion, plate or elements', () => {
    const keys: Array<(g: DuanyiGua) => string | undefined> = [
      (g) => g.allusion?.title, (g) => g.allusion?.text, (g) => g.desc, (g) => g.sourceStory,
      (g) => JSON.stringify(g.elements),
    ];
    for (const key of keys) {
      const values = RECORDS.map(key).filter((v): v is string => v !== undefined);
      expect(new Set(values).size).toBe(values.length);
    }
    const items = RECORDS.flatMap((g) => g.elements.map((e) => e.meaning));
    expect(new Set(items).size).toBe(items.length);
  });

  it('are found by name and number, shown as stored and address their plates', () => {
    expect(duanyiByNo(1)?.name).toBe('乾为天');
    expect(duanyiByNo(64)?.name).toBe('火水未济');
    expect(duanyiByName('\u3000坤为地')?.no).toBe(2);
    for (const g of RECORDS) {
      const { notes, ...shown } = duanyiDisplayByName(g.name) ?? { notes: null };
      expect(shown).toEqual(g);
      expect(notes).toEqual({ desc: false, elements: false, verdicts: false, commentary: false, ask: false });
      expect(ichingGuaImageUrl(g.name)).toMatch(new RegExp(`/${String(g.no).padStart(2, '0')}\\.jpg$`));
    }
  });

  it('soften into the same shape and leave texts without a death term alone', () => {
    for (const g of RECORDS) {
      const soft = softenDuanyiGua(g);
      expect(Object.keys(soft)).toEqual([...Object.keys(g), 'notes']);
      expect([soft.no, soft.name, soft.sourceStory, soft.allusion]).toEqual([g.no, g.name, g.sourceStory, g.allusion]);
      if (!hasDeathTerm(g.desc)) expect(soft.desc).toBe(g.desc);
      for (const key of LISTS) {
        const kept = g[key].filter((line) => !hasDeathTerm(line));
        expect(soft[key].filter((line) => kept.includes(line))).toEqual(kept);
      }
      for (const e of g.elements) {
        if (!hasDeathTerm(e.item) && !hasDeathTerm(e.meaning)) expect(soft.elements).toContainEqual(e);
      }
    }
  });
});

// The received legends, as far as public editions give them, against the plates.
interface ReceivedLegend {
  no: number;
  name: string;
  caster: string | null;
  names?: string[];
}
const LEGENDS: readonly ReceivedLegend[] = received.records;
const CAST = LEGENDS.filter((r) => r.caster !== null);
const plate = (no: number): DuanyiGua => {
  const g = duanyiByNo(no);
  if (!g) throw new Error(`no plate ${no}`);
  return g;
};

describe('duanyi legends', () => {
  it('follow the reference of received legends, hexagram by hexagram', () => {
    expect(LEGENDS.map((r) => [r.no, r.name])).toEqual(RECORDS.map((g) => [g.no, g.name]));
    expect(CAST.map((r) => r.no)).toEqual([1, 2, 6, 16, 20, 25, 33, 40, 44, 64]);
  });

  it.each(CAST.map((r) => [r.no, r.name, r] as const))('%i %s tells its received caster in the source sentence and the allusion', (no, _name, r) => {
    const g = plate(no);
    const names = r.names ?? [];
    expect(names.length).toBeGreaterThan(0);
    expect(r.caster).toContain(names[0]);
    expect(names.some((name) => g.sourceStory.includes(name)), g.sourceStory).toBe(true);
    const allusion = `${g.allusion?.title ?? ''}${g.allusion?.text ?? ''}`;
    expect(names.some((name) => allusion.includes(name)), g.allusion?.title).toBe(true);
    expect(g.allusion?.text).toMatch(/图中[^。]+正[合是][^。]+卦/);
  });

  it('flag every composed allusion and no received one', () => {
    const cast = new Set(CAST.map((r) => r.no));
    for (const g of RECORDS) {
      expect(g.allusion, g.name).toBeDefined();
      if (cast.has(g.no)) expect(g.allusion && 'composed' in g.allusion, g.name).toBe(false);
      else expect(g.allusion?.composed, g.name).toBe(true);
    }
  });

  // Facts and quotations a review found wrong, each kept out by its case.
  it.each([
    ['乾 verdict quotes 九五', () => plate(1).verdicts.join(''), /龙飞在天/, /飞龙在天，利见大人/],
    ['乾 source sentence has no 太公 cast', () => plate(1).sourceStory, /太公/, /柴世宗/],
    ['同人 verdict quotes 九五', () => plate(13).verdicts.join(''), /号啕/, /先号咷而后笑/],
    ['大有: 郭子仪 had eight sons and seven sons-in-law', () => plate(14).sourceStory, /七子八婿/, /八子七婿/],
    ['谦 asks with its own words, not 泰\'s', () => plate(15).ask.join(''), /小往大来/, /裒多益寡/],
    ['复: 昆阳 was 刘秀\'s victory', () => plate(24).sourceStory, /兵败昆阳/, /以少胜多/],
    ['大畜 titles the story it tells', () => plate(26).allusion?.title ?? '', /悬梁/, /^苏秦刺股$/],
    ['明夷: 文王 casts no hexagram of a set he has still to make', () => plate(36).sourceStory + (plate(36).allusion?.text ?? ''), /六十四卦/, /演《易》/],
    ['萃: at 葵丘 no blood was smeared', () => plate(45).sourceStory, /歃血为盟/, /不歃血/],
    ['革 verdict writes 己日 as the classic does', () => plate(49).verdicts.join(''), /巳日/, /己日乃孚/],
    ['既济: 濡其尾 is 初九, the start', () => plate(63).elements.find((e) => e.item === '濡其尾')?.meaning ?? '', /将终/, /^初九/],
  ])('%s', (_case, text, wrong, right) => {
    expect(text()).not.toMatch(wrong);
    expect(text()).toMatch(right);
  });

  it('quote the judgement of 革 as the classic has it', () => {
    expect(classic[48].guaCi.startsWith('己日乃孚')).toBe(true);
  });
});
