/*
 * Checks the name generator from its order hash up to the final picks. One analysed name, 张伟,
 * serves as the shared subject, and a small factory wraps it in a rule context that single tests
 * override. Rule checks assert whether one failure code is present, while generated names are fed
 * back through the same check, so search and check have to agree. The grid-column test alone swaps
 * in a mocked table, which is why it reloads the module.
 */
import { describe, expect, it, vi } from 'vitest';
import { analysisCharacterInfo } from './analysis';
import {
  analyzeRenameName, buildRenamePatterns, buildRenamePatternsWithSound, buildRenameRulesText, checkRenameCandidate, emptySubjectInfo,
  pickRenameResults, renameOrderKey, sortInHashOrder, surnameOnlyInfo, type RenameContext,
} from './renameCandidates';

const zhangWei = analyzeRenameName('张伟', '男', false);
// Narrows the type for the closures below and stops the run at load time, before a null subject
// could blur every later failure.
if (!zhangWei) throw new Error('张伟 has no analysis');

/**
 * The patch is spread last, so a test names only the rules it changes; the base asks for three
 * characters with exactly one given character kept.
 */
const rename = (patch: Partial<RenameContext> = {}): RenameContext => ({
  current: zhangWei, length: 3, gender: '男', compound: false, scope: 'keepOne', gridRule: 'humanTotal', avoid: '', avoidSound: '', ...patch,
});

/**
 * A character without dictionary data counts as 0 strokes here, so it shows up as a mismatch in
 * the comparison and does not throw.
 */
const strokesOf = (chars: string) => Array.from(chars).map((c) => analysisCharacterInfo(c)?.strokes ?? 0);

describe('hash order', () => {
  it.each([['王伟', 7, 1436], ['10-8', 0, 7849], ['abc', 0, 20331]])('key of %s with seed %i is %i', (text, seed, key) => {
    expect(renameOrderKey(text, seed)).toBe(key);
  });

  it('sorts by key and keeps equal keys in their order', () => {
    const items = [{ t: 'abc', id: 1 }, { t: '王伟', id: 2 }, { t: 'abc', id: 3 }, { t: '10-8', id: 4 }];
    // The expected order is computed from the keys with the id as tie-breaker; ids 1 and 3 share
    // the text abc and therefore the key.
    expect(sortInHashOrder(items, (i) => i.t, 0).map((i) => i.id)).toEqual([1, 3, 4, 2].sort((a, b) => {
      const key = (id: number) => renameOrderKey(items[id - 1].t, 0);
      return key(a) - key(b) || a - b;
    }));
    expect(sortInHashOrder(items, (i) => i.t, 0).filter((i) => i.t === 'abc').map((i) => i.id)).toEqual([1, 3]);
  });
});

describe('subjects', () => {
  it('takes dictionary forms and rebuilds the name', () => {
    expect(analyzeRenameName('張偉', '男', false)?.name).toBe('张伟');
    expect(analyzeRenameName('张', '男', false)).toBeNull();
    expect(analyzeRenameName('欧阳娜娜', '女', true)?.surname.map((c) => c.char)).toEqual(['欧', '阳']);
  });

  it('keeps a typed surname as typed with empty grids, and refuses what the dictionary lacks', () => {
    const info = surnameOnlyInfo(' 歐陽 ');
    // The typed forms stay, unlike analyzeRenameName above, which turns 張偉 into 张伟.
    expect(info?.surname.map((c) => c.char)).toEqual(['歐', '陽']);
    expect(info?.given).toEqual([]);
    expect(info?.total).toEqual({ num: 0, jiXiong: '', tag: '', wx: '水' });
    expect(surnameOnlyInfo('')).toBeNull();
    expect(surnameOnlyInfo('司马光')).toBeNull();
    expect(surnameOnlyInfo('A')).toBeNull();
    expect(emptySubjectInfo().name).toBe('');
  });
});

describe('checkRenameCandidate', () => {
  it.each([
    ['李伟明', {}, 'surname', true],
    ['张伟明亮', {}, 'length', true],
    ['张伟伟', {}, 'scope', true],
    ['张伟伟', {}, 'repeat', false],
    ['张张伟', {}, 'surnameChar', true],
    ['张伟明', { scope: 'allNew' }, 'scope', true],
    ['张伟', { length: 2 }, 'same', true],
    ['张伟𠀀', {}, 'unknownChar', true],
    ['张伟婷', {}, 'gender', true],
    ['张伟明', { avoid: '明' }, 'avoid', true],
    ['张伟铭', { avoidSound: '名' }, 'avoid', true],
    ['张伟翔', { soundInitials: ['x'] }, 'sound', false],
    ['张明伟', { scope: 'keepOne', soundInitials: ['x'] }, 'sound', true],
  ] as const)('%s %o: %s %s', (name, patch, code, expected) => {
    // Tests for one code, not the whole list, because a name can break several rules at once. 张伟伟
    // fails scope since two characters count as kept, yet its side-by-side pair is no bad repeat.
    expect(checkRenameCandidate(name, rename(patch as Partial<RenameContext>)).failures.includes(code)).toBe(expected);
  });

  it('allows a doubled character side by side only', () => {
    // A surname-only subject has no kept characters, so under allNew the doubled characters are
    // judged without any exemption.
    const ctx = rename({ scope: 'allNew', length: 4, current: surnameOnlyInfo('张') ?? zhangWei });
    const repeat = (name: string) => checkRenameCandidate(name, ctx).failures.includes('repeat');
    expect([repeat('张明明杰'), repeat('张明杰明'), repeat('张杰明明')]).toEqual([false, true, false]);
    expect(repeat('张明明明')).toBe(true);
  });

  it('judges grids by the male column for 男 and the female one otherwise', async () => {
    // The received table gives both columns alike, so a table whose columns differ shows the choice.
    vi.resetModules();
    vi.doMock('../../../content/nameology/shuli', () => ({
      LOCAL_SHULI_DATA: { '21': { male_ji_xiong: '吉', female_ji_xiong: '半吉', tag: '', meaning: '' }, '22': { male_ji_xiong: '凶', female_ji_xiong: '吉', tag: '', meaning: '' } },
    }));
    try {
      // A fresh import is needed because the module binds the table when it loads and caches each
      // verdict; the copy imported at the top would still answer from the real table.
      const { isLuckyNumber: lucky } = await import('./renameCandidates');
      expect([lucky(21, '男'), lucky(22, '男')]).toEqual([true, false]);
      for (const gender of ['女', '其他']) expect([lucky(21, gender), lucky(22, gender)], gender).toEqual([false, true]);
      // 82 has no entry in the mocked table, and a number without an entry is not lucky.
      expect(lucky(82, '男')).toBe(false);
    } finally {
      vi.doUnmock('../../../content/nameology/shuli');
      vi.resetModules();
    }
  });
});

describe('buildRenamePatterns', () => {
  const ctx = rename({ scope: 'allNew' });

  it('is reproducible and keeps every rule and key', () => {
    const a = buildRenamePatterns(ctx, { seed: 12345 });
    // The same seed must give the same patterns in the same order, as toEqual compares arrays
    // position by position.
    expect(buildRenamePatterns(ctx, { seed: 12345 })).toEqual(a);
    expect(a.length).toBeGreaterThan(3);
    expect(a.length).toBeLessThanOrEqual(100);
    for (const p of a) {
      expect(p.names.length).toBeGreaterThan(0);
      expect(p.names.length).toBeLessThanOrEqual(8);
      for (const name of p.names) {
        expect(checkRenameCandidate(name, ctx).ok, name).toBe(true);
        // The slice drops the one-character surname, since a personal pattern key holds the
        // strokes of the given characters only.
        expect(strokesOf(Array.from(name).slice(1).join('')).join('-'), name).toBe(p.strokes);
      }
    }
    expect(buildRenamePatterns(ctx, { seed: 7 })).not.toEqual(a);
  });

  it('keys company names by all their characters and keeps to the options', () => {
    const company = rename({ current: emptySubjectInfo(), length: 2, scope: 'allNew', genderChars: false, noFemaleChars: true });
    const patterns = buildRenamePatterns(company, { seed: 3, maxPatterns: 10, namesPerPattern: 2 });
    expect(patterns).toHaveLength(10);
    for (const p of patterns) {
      expect(p.names.length).toBeLessThanOrEqual(2);
      for (const name of p.names) {
        // With no surname the first character is part of what is generated, so its strokes belong
        // to the key as well.
        expect(strokesOf(name).join('-')).toBe(p.strokes);
        expect(checkRenameCandidate(name, company).ok).toBe(true);
      }
    }
  });

  it('yields nothing under keepOne when every current given character is avoided', () => {
    // 伟 is the only given character that could be kept, so the search has nothing to place and
    // returns before trying a name.
    expect(buildRenamePatterns(rename({ avoid: '伟' }))).toEqual([]);
  });

  it('relaxes a sound that matches too few characters, sound patterns first', () => {
    const personal = rename({ current: surnameOnlyInfo('马') ?? zhangWei, scope: 'allNew', soundInitials: ['f'] });
    const strict = buildRenamePatterns(personal, { seed: 5 });
    expect(strict.length).toBeLessThan(30);
    const out = buildRenamePatternsWithSound(personal, { seed: 5 });
    expect(out.relaxed).toBe(true);
    expect(out.ctx.soundInitials ?? null).toBeNull();
    expect(out.patterns.length).toBeLessThanOrEqual(100);
    expect(out.patterns.length).toBeGreaterThan(strict.length);
    // Relaxed patterns may add names to a strict pattern but never move it, so the strict keys
    // form the head of the merged list.
    expect(out.patterns.slice(0, strict.length).map((p) => p.strokes)).toEqual(strict.map((p) => p.strokes));
    const plain = buildRenamePatternsWithSound(rename({ scope: 'allNew' }), { seed: 5 });
    expect([plain.relaxed, plain.ctx]).toEqual([false, rename({ scope: 'allNew' })]);
  });
});

describe('rules text and picks', () => {
  it('writes the instruction for a person and a company', () => {
    const person = buildRenameRulesText(rename({ gridRule: 'humanEarthTotal', gender: '女' }), 'modern', { soundOf: 'x'.repeat(80), hasPreference: true });
    expect(person.startsWith('下列名单已由系统按规则逐个核过（姓不变；人格、地格、总格都是吉数）。请只从名单里原样挑出 3 个最适合女性、字义最好、读起来最顺的名字')).toBe(true);
    // The 80 characters passed in are cut to 60 in the text.
    expect(person).toContain(`读音尽量靠近「${'x'.repeat(60)}」的优先。`);
    expect(person).toContain('命名风格：现代雅致');
    expect(buildRenameRulesText(rename(), null, { purpose: 'company' })).toBe(
      '下列公司字号已由系统按规则逐个核过（第一个字按姓算五格；人格、总格都是吉数）。请只从名单里原样挑出 3 个最适合做公司字号、稳重好记的公司字号，不得改字、不得自造名单外的。meaning 只写字义与寓意，不要写五行、五格、数理、吉凶、分数（这些由系统计算）。',
    );
  });

  it('takes the first three allowed names that pass, then the allowed list', () => {
    const ctx = rename({ scope: 'allNew' });
    const good = buildRenamePatterns(ctx, { seed: 1 }).flatMap((p) => p.names);
    // This name is put on the allowed list too, so what keeps it out is its length and not the
    // list.
    const tooLong = `${good[0]}明`;
    const picks = pickRenameResults(
      [{ name: tooLong, points: 90 }, { name: ` ${good[0]} `, meaning: '意', points: 82.5, jinnang: { bonus: 1 } }, { name: '王小明', points: 88 }, { name: good[0] }],
      [tooLong, good[0], good[1], good[2], good[3]],
      ctx,
    );
    // Of the four answers only the second survives: the first is too long, 王小明 is not allowed and
    // the last is a duplicate. The other two picks are filled from the allowed list, hence their
    // blank meaning and absent points.
    expect(picks.map((p) => p.name)).toEqual([good[0], good[1], good[2]]);
    expect(picks[0]).toMatchObject({ meaning: '意', points: 82.5, jinnang: { bonus: 1 } });
    expect(picks[1].meaning).toBe('');
    expect(picks[1].points).toBeUndefined();
  });
});
