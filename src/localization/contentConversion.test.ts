import { beforeAll, describe, expect, it } from 'vitest';
import { applyConversionExceptions, CONVERSION_EXCEPTION_ROWS, ensureTradify, toTrad } from './tradify';
import REVIEWED from './conversionReviewed.json';

// Every content pack written in Simplified Chinese, converted as the zh-TW
// locale shows it. Each character with several Traditional forms must stand in
// a context that was reviewed (read by a person, or recorded as converted and
// awaiting reading) or that an exception of the converter decides; a new text,
// or a change of the converter, lists what is left to review.

const PACKS = import.meta.glob<unknown>('../../content/**/*.zh-CN.json', { eager: true, import: 'default' });

function textsOf(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const v of value) textsOf(v, out);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) textsOf(v, out);
  return out;
}

const ONE_TO_MANY = new Set(REVIEWED.characters);
const KNOWN = new Map<string, Set<string>>();
for (const table of [REVIEWED.read, REVIEWED.asConverted] as Record<string, string[]>[]) {
  for (const [ch, contexts] of Object.entries(table)) {
    const known = KNOWN.get(ch) ?? new Set<string>();
    for (const context of contexts) known.add(context);
    KNOWN.set(ch, known);
  }
}
const EXCEPTED_FORMS = CONVERSION_EXCEPTION_ROWS.map(([, to]) => to);

/** Positions of a converted text that an exception wrote. */
function exceptedAt(converted: string): Set<number> {
  const at = new Set<number>();
  for (const form of EXCEPTED_FORMS) {
    for (let i = converted.indexOf(form); i >= 0; i = converted.indexOf(form, i + 1)) {
      for (let k = 0; k < form.length; k += 1) at.add(i + k);
    }
  }
  return at;
}

/** Each one-to-many character of a text that stands in no reviewed or excepted context: "干 → 幹 in 哭幹，". */
function unreviewed(text: string, known: ReadonlyMap<string, ReadonlySet<string>> = KNOWN): string[] {
  const converted = toTrad(text);
  const source = Array.from(text);
  const out = Array.from(converted);
  if (source.length !== out.length) return [`not aligned: ${text.slice(0, 40)}`];
  const excepted = exceptedAt(out.join(''));
  const found: string[] = [];
  source.forEach((ch, i) => {
    if (!ONE_TO_MANY.has(ch) || excepted.has(i)) return;
    const context = (out[i - 1] ?? '') + out[i] + (out[i + 1] ?? '');
    if (!known.get(ch)?.has(context)) found.push(`${ch} → ${out[i]} in ${context}`);
  });
  return found;
}

describe('converting the content packs to zh-TW', () => {
  beforeAll(async () => {
    await ensureTradify();
  });

  it('covers every pack', () => {
    const names = Object.keys(PACKS).map((path) => path.replace('../../content/', ''));
    expect(names).toEqual(expect.arrayContaining([
      'iching/expert.zh-CN.json', 'iching/baihua.zh-CN.json', 'iching/classic.zh-CN.json', 'lots/guanyin/signs.zh-CN.json',
      'lots/qingzhen/signs.zh-CN.json', 'nameology/shuli.zh-CN.json', 'duanyi/plates.zh-CN.json', 'fengshui/remedies.zh-CN.json',
    ]));
  });

  it.each(Object.entries(PACKS).map(([path, pack]) => [path.replace('../../content/', ''), pack] as const))(
    '%s leaves no one-to-many character unreviewed',
    (_name, pack) => {
      const left = [...new Set(textsOf(pack).flatMap((text) => unreviewed(text)))];
      expect(left).toEqual([]);
    },
  );

  it('lists a context nobody reviewed, and takes an excepted one as decided', () => {
    expect(unreviewed('曹冲称象', new Map())).toEqual([]);
    expect(unreviewed('眼泪哭干，继之以血', new Map())).toEqual([]);
    expect(unreviewed('冲向前方', new Map())).toEqual(['冲 → 衝 in 衝向']);
  });

  it('mends the slips in their context and leaves the same characters elsewhere', () => {
    expect(toTrad('曹冲称象')).toBe('曹沖稱象');
    expect(toTrad('闲有家，悔亡')).toBe('閑有家，悔亡');
    expect(toTrad('良马逐，利艰贞。曰闲舆卫')).toBe('良馬逐，利艱貞。曰閑輿衛');
    expect(toTrad('眼泪哭干，继之以血')).toBe('眼淚哭乾，繼之以血');
    expect(toTrad('藏在一条干涸的沟里')).toBe('藏在一條乾涸的溝裡');
    expect(toTrad('数以策干项羽')).toBe('數以策干項羽');
    expect(toTrad('说闲话')).toBe('說閒話');
    expect(toTrad('发生冲突')).toBe('發生衝突');
    expect(toTrad('干部')).toBe('幹部');
  });

  it('applies its exceptions so that a second pass changes nothing', () => {
    for (const [, to] of CONVERSION_EXCEPTION_ROWS) {
      expect(applyConversionExceptions(to), to).toBe(to);
    }
  });
});
