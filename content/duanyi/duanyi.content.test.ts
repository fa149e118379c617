import { describe, expect, it } from 'vitest';
import { iching } from '../../engine-core/src';
import { duanyiAll, duanyiByName, duanyiByNo, duanyiDisplayByName, ichingGuaImageUrl, softenDuanyiGua, type DuanyiGua } from '../../src/lib/duanyi';
import { hasDeathTerm } from '../../src/lib/duanyiSoften';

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
