/*
 * Checks name analysis from the raw name to the finished result: the text is normalised,
 * characters are looked up in the dictionary, their strokes are added into grids, and a server
 * result may be laid over the local one. The grid tests feed bare stroke counts to
 * calculateFiveStructures, so they don't depend on the dictionary. The worked names run the whole
 * path and check characters and strokes as well as sums. One test swaps the verdict table for a
 * mock and must restore the module registry afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  analyzeLocalNameology,
  calculateFiveStructures,
  findUnsupportedNameChars,
  getLocalStrokeNumbers,
  getNameStrokeElementForNumber,
  legacyAnalysisNames,
  listCommonNameCharacters,
  LOCAL_SHULI_DATA,
  lookupLocalNameCharacter,
  mergeNameologyResults,
  normalizeAnalysisName,
  sameCharKey,
  searchLocalNameCharactersByPinyin,
  searchLocalNameCharactersByStrokes,
  toDictionaryName,
  type NameologyResult,
} from './analysis';
import { COMMON_NAME_CHARS } from './nameTables';

/**
 * Builds the surname and given-name lists with stroke counts alone, the one property these grid
 * cases supply.
 */
const split = (xing: number[], ming: number[]) => ({
  xing: xing.map((Strokes) => ({ Strokes })),
  ming: ming.map((Strokes) => ({ Strokes })),
});

/**
 * Flattens the grids to number plus element in the order heaven, human, earth, external, total.
 * Verdict texts are left out, so these cases hold whatever the table says.
 */
function grids(xing: number[], ming: number[], plan = 0) {
  const six = calculateFiveStructures(split(xing, ming), '男', plan);
  if (!six) return null;
  return [six.heaven, six.human, six.earth, six.external, six.total].map((g) => `${g.num}${g.element_name}`);
}

describe('calculateFiveStructures', () => {
  // For 11 + 4: heaven 11 + 1 = 12, human 11 + 4 = 15, earth 4 + 1 = 5, total 15. Plan changes
  // only the external grid, and only for a one-character given name: plan 1 makes it human + 1 =
  // 16. For 8, 14 + 6, 10 the external grid is the outer pair, 8 + 10 = 18.
  it.each([
    [[11], [4], 0, ['12木', '15土', '5土', '2木', '15土']],
    [[11], [4], 1, ['12木', '15土', '5土', '16土', '15土']],
    [[7], [10], 0, ['8金', '17金', '11木', '2木', '17金']],
    [[7], [10], 1, ['8金', '17金', '11木', '18金', '17金']],
    [[11], [8, 12], 0, ['12木', '19水', '20水', '13火', '31木']],
    [[11], [8, 12], 1, ['12木', '19水', '20水', '13火', '31木']],
    // a compound surname with a one-character given name: external = S1 + 1
    [[18, 9], [6], 0, ['27金', '15土', '7金', '19水', '33火']],
    [[18, 9], [6], 1, ['27金', '15土', '7金', '16土', '33火']],
    [[8, 14], [6, 10], 0, ['22木', '20水', '16土', '18金', '38金']],
    [[4, 12], [9, 7], 0, ['16土', '21木', '16土', '11木', '32木']],
  ])('%j + %j, plan %i', (xing, ming, plan, expected) => {
    expect(grids(xing, ming, plan)).toEqual(expected);
  });

  // One bad count voids the whole result, so a caller never gets grids built partly on zero or
  // NaN.
  it('gives nothing for names of the wrong length or with a stroke count that is not positive', () => {
    expect(grids([3], [])).toBeNull();
    expect(grids([3], [1, 2, 3, 4, 5])).toBeNull();
    expect(grids([3], [0])).toBeNull();
    expect(grids([3], [Number.NaN])).toBeNull();
  });

  it('keeps a number above the table with its element and no verdict', () => {
    // The total is 30 + 30 + 30 = 90. The exact comparison also shows that no shuli is attached.
    const six = calculateFiveStructures(split([30], [30, 30]), '男', 0);
    expect(six?.total).toEqual({ num: 90, element_name: '水' });
  });

  it('reads the woman\'s verdict for any gender but "男" and writes it into the first sentence once', async () => {
    // The received table gives both columns alike, so a table whose columns differ shows the choice.
    vi.resetModules();
    // doMock is not hoisted, so it has to run before the dynamic import. The reset above it drops
    // the copy of the module that the static import already loaded.
    vi.doMock('../../../content/nameology/shuli', () => ({
      LOCAL_SHULI_DATA: { '21': { male_ji_xiong: '吉', female_ji_xiong: '半吉', tag: '明月中天', meaning: '独立权威之数，吉。女性宜和顺。' } },
    }));
    try {
      const { calculateFiveStructures: calculate } = await import('./analysis');
      // 10 + 11 puts the human grid on 21, the only key in the mocked table.
      const human = (gender: string) => calculate(split([10], [11]), gender, 0)?.human.shuli;
      expect(human('男')).toEqual({ ji_xiong: '吉', tag: '明月中天', meaning: '独立权威之数，吉。女性宜和顺。' });
      // Only the 吉 before the first 。 becomes 半吉; the second sentence stays as it was.
      for (const gender of ['女', 'x', '']) expect(human(gender)?.meaning, gender).toBe('独立权威之数，半吉。女性宜和顺。');
    } finally {
      // Later tests must not load the mocked table.
      vi.doUnmock('../../../content/nameology/shuli');
      vi.resetModules();
    }
  });

  it('leaves every table entry for both genders with its verdict once in the first sentence and the rest unchanged', () => {
    // No grid of positive strokes reaches 1.
    for (const [num, entry] of Object.entries(LOCAL_SHULI_DATA).slice(1)) {
      for (const gender of ['男', '女']) {
        const n = Number(num);
        // Heaven is the surname's strokes + 1, so n - 1 strokes land exactly on entry n. Entry 1
        // would need zero strokes, which is refused.
        const six = calculateFiveStructures(split([n - 1], [1]), gender, 0);
        const shuli = six?.heaven.shuli;
        const verdict = gender === '男' ? entry.male_ji_xiong : entry.female_ji_xiong;
        expect(shuli?.ji_xiong, num).toBe(verdict);
        const stop = shuli?.meaning.indexOf('。') ?? -1;
        const first = shuli?.meaning.slice(0, stop) ?? '';
        // Splitting on the verdict yields one piece more than its occurrences, so the difference
        // counts them.
        expect(first.split(verdict).length - 1, `${num} ${gender}: ${first}`).toBe(1);
        expect(shuli?.meaning.slice(stop)).toBe(entry.meaning.slice(entry.meaning.indexOf('。')));
      }
    }
  });
});

// The last digit decides, after the fraction is dropped: 12.9 counts as 2. Negatives wrap upwards,
// so -3 counts as 7. NaN and the string '5' fall to 水 rather than throwing.
describe('getNameStrokeElementForNumber', () => {
  it.each([
    [1, '木'], [2, '木'], [3, '火'], [4, '火'], [5, '土'], [6, '土'], [7, '金'], [8, '金'], [9, '水'],
    [0, '水'], [10, '水'], [23, '火'], [-3, '金'], [-10, '水'], [12.9, '木'], [Number.NaN, '水'], ['5', '水'],
  ] as const)('%s is %s', (n, element) => {
    expect(getNameStrokeElementForNumber(n)).toBe(element);
  });
});

describe('names', () => {
  // Spaces, middle dots and the byte order mark are removed, and 々 becomes the character before
  // it. A leading 々 has nothing to repeat and stays.
  it.each([
    ['欧阳 · 修々', '欧阳修修'],
    ['々张', '々张'],
    ['李々々', '李李李'],
    ['张\u3000三\ufeff・丰•乐', '张三丰乐'],
    [null, ''],
    [12, '12'],
  ])('normalizeAnalysisName(%j) is %j', (name, expected) => {
    expect(normalizeAnalysisName(name)).toBe(expected);
  });

  // A long name with a space inside gives two candidates, a shortened one first. Candidates that
  // coincide are listed once, and a blank name gives none.
  it.each([
    [' 司马 相如xy ', ['司马相', '司马相如xy']],
    ['张三丰乐', ['张三丰乐']],
    ['张 三', ['张三']],
    ['  ', []],
  ])('legacyAnalysisNames(%j)', (name, expected) => {
    expect(legacyAnalysisNames(name)).toEqual(expected);
  });

  it('analyses a name the same with or without separators between surname and given name', () => {
    expect(analyzeLocalNameology({ name: '张 · 伟', gender: '男' })).toEqual(analyzeLocalNameology({ name: '张伟', gender: '男' }));
  });

  it('splits a compound surname only when asked and the name has three characters or more', () => {
    const compound = analyzeLocalNameology({ name: '欧阳修', gender: '男', isCompoundName: true });
    expect(compound?.xing.map((c) => c.Char)).toEqual(['欧', '阳']);
    expect(analyzeLocalNameology({ name: '欧阳修', gender: '男' })?.xing.map((c) => c.Char)).toEqual(['欧']);
    // Taking both characters as the surname would leave no given name, so the flag is ignored.
    expect(analyzeLocalNameology({ name: '欧阳', gender: '男', isCompoundName: true })?.xing).toHaveLength(1);
  });

  // Char holds the simplified form and TChar the traditional one, whichever was typed.
  it('analyses a traditional input with the traditional form drawn and the same strokes', () => {
    const result = analyzeLocalNameology({ name: '張偉', gender: '男' });
    expect(result?.xing).toEqual([{ Char: '张', TChar: '張', Strokes: 11 }]);
    expect(result?.ming).toEqual([{ Char: '伟', TChar: '偉', Strokes: 11 }]);
    expect(toDictionaryName('張 偉々')).toBe('张伟伟');
  });

  // A single character the dictionary lacks voids the whole analysis; findUnsupportedNameChars
  // tells which one it was.
  it('gives nothing for 1 or 6 characters, an unknown character or a leading iteration mark', () => {
    for (const name of ['张', '张三丰乐天明', '张a', '々张']) expect(analyzeLocalNameology({ name, gender: '男' }), name).toBeNull();
  });

  it('reports each unsupported character once, with a Japanese form\'s traditional form where the dictionary has it', () => {
    expect(findUnsupportedNameChars('栄子')).toEqual([{ char: '栄', suggestion: '榮' }]);
    // Characters come in order of first appearance, and the repeated a is not listed again.
    expect(findUnsupportedNameChars('张a1a')).toEqual([{ char: 'a' }, { char: '1' }]);
    expect(findUnsupportedNameChars('張偉')).toEqual([]);
  });

  it('keys two forms of one character alike', () => {
    expect(sameCharKey('衞')).toBe('卫');
    expect(sameCharKey('衛')).toBe('卫');
    expect(sameCharKey('為')).toBe('为');
    expect(sameCharKey('张')).toBe('张');
  });
});

// Names worked by hand from the Kangxi counts (radical in its full form plus
// the residual strokes), plan 0: characters as counted, then heaven, human,
// earth, external and total.
describe('worked names', () => {
  // 欧阳娜娜 counts 15, 17, 10, 10: heaven 15 + 17 = 32, human 17 + 10 = 27, earth 10 + 10 = 20,
  // external 15 + 10 = 25, total 52. The third column is compared first, so a wrong form or stroke
  // count shows up before the sums.
  it.each([
    ['于谦', false, '于3 謙17', [4, 20, 18, 2, 20]],
    ['岳飞', false, '岳8 飛9', [9, 17, 10, 2, 17]],
    ['郁达夫', false, '郁13 達16 夫4', [14, 29, 20, 5, 33]],
    ['朴槿惠', false, '朴6 槿15 惠12', [7, 21, 27, 13, 33]],
    ['党怀英', false, '党10 懷20 英11', [11, 30, 31, 12, 41]],
    ['种师道', false, '种9 師10 道16', [10, 19, 26, 17, 35]],
    ['涂磊', false, '涂11 磊15', [12, 26, 16, 2, 26]],
    ['王采薇', false, '王4 采8 薇19', [5, 12, 27, 20, 31]],
    ['王小明', false, '王4 小3 明8', [5, 7, 11, 9, 15]],
    ['李嘉欣', false, '李7 嘉14 欣8', [8, 21, 22, 9, 29]],
    ['欧阳娜娜', true, '歐15 陽17 娜10 娜10', [32, 27, 20, 25, 52]],
    // 司 口3+2, 馬 10, 光 儿2+4: external 司 + 1
    ['司马光', true, '司5 馬10 光6', [15, 16, 7, 6, 21]],
    // 諸 言7+9, 葛 艸6+9, 亮 亠2+7: external 諸 + 1
    ['诸葛亮', true, '諸16 葛15 亮9', [31, 24, 10, 17, 40]],
    ['张伟', false, '張11 偉11', [12, 22, 12, 2, 22]],
    // written in Traditional script, a name counts as written
    ['於謙', false, '於8 謙17', [9, 25, 18, 2, 25]],
    ['嶽飛', false, '嶽17 飛9', [18, 26, 10, 2, 26]],
  ] as const)('%s', (name, isCompoundName, chars, numbers) => {
    const result = analyzeLocalNameology({ name, gender: '男', isCompoundName });
    expect([...(result?.xing ?? []), ...(result?.ming ?? [])].map((c) => `${c.TChar}${c.Strokes}`).join(' ')).toBe(chars);
    const six = result?.six_structures;
    expect([six?.heaven.num, six?.human.num, six?.earth.num, six?.external.num, six?.total.num]).toEqual(numbers);
  });
});

describe('mergeNameologyResults', () => {
  // The cast drops null, which is sound because both characters of this name are in the
  // dictionary.
  const local = analyzeLocalNameology({ name: '张伟', gender: '男' }) as NameologyResult;

  it('lays the server grids and paid fields over the local ones', () => {
    const heaven = { num: 99, element_name: '水' as const };
    // The server sends one grid only, and a character list that must lose to the local one.
    const merged = mergeNameologyResults({ ...local, points: 70 }, {
      xing: [{ Char: 'x', TChar: 'x', Strokes: 1 }], ming: [], six_structures: { heaven } as never, AgeJiXiong: { A0112: '吉' }, extra: 1,
    });
    expect(merged?.six_structures.heaven).toBe(heaven);
    // Grids are merged one by one, so those the server omits keep their local values.
    expect(merged?.six_structures.human).toEqual(local.six_structures.human);
    expect(merged?.xing).toBe(local.xing);
    expect(merged?.ming).toBe(local.ming);
    // The local 70 is dropped although the server sent no points, so points can come only from the
    // server.
    expect(merged?.points).toBeUndefined();
    expect(merged?.AgeJiXiong).toEqual({ A0112: '吉' });
    expect(merged?.extra).toBe(1);
  });

  it('fills empty local character lists from the server and passes a lone side through', () => {
    const server = { ...local, xing: [{ Char: 'S', TChar: 'S', Strokes: 1 }] };
    // The server's list is used only because the local one is empty.
    expect(mergeNameologyResults({ ...local, xing: [] }, server)?.xing).toEqual(server.xing);
    // A lone side is returned as the same object, not a copy, so changing the result changes the
    // input.
    expect(mergeNameologyResults(null, server)).toBe(server);
    expect(mergeNameologyResults(local, null)).toBe(local);
    expect(mergeNameologyResults(null, null)).toBeNull();
  });
});

describe('dictionary searches', () => {
  it('finds the same rows for a query with capitals and tone marks as for its plain form, and ü by u', () => {
    expect(searchLocalNameCharactersByPinyin(' Zhāng ')).toEqual(searchLocalNameCharactersByPinyin('zhang'));
    expect(searchLocalNameCharactersByPinyin('lu').map((c) => c.char)).toContain('吕');
    expect(searchLocalNameCharactersByPinyin('')).toEqual([]);
    // Digits leave no letters to search by, so the query counts as empty.
    expect(searchLocalNameCharactersByPinyin('123')).toEqual([]);
  });

  it('sorts common name characters first, in list order, then by strokes', () => {
    const hits = searchLocalNameCharactersByPinyin('li');
    const common = hits.filter((c) => c.isCommon === 1).map((c) => c.char);
    const ranks = common.map((c) => COMMON_NAME_CHARS.indexOf(c));
    // The copy matters: sort works in place and would otherwise compare the array with itself.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    expect(hits.slice(0, common.length).every((c) => c.isCommon === 1)).toBe(true);
    const rest = hits.slice(common.length).map((c) => c.strokes);
    expect(rest).toEqual([...rest].sort((a, b) => a - b));
    expect(hits.length).toBeLessThanOrEqual(240);
  });

  it('searches strokes by the whole number, at least 1, and caps the list', () => {
    // Zero is raised to 1, and fractions are cut rather than rounded, so 7.8 finds 7.
    expect(searchLocalNameCharactersByStrokes(0)).toEqual(searchLocalNameCharactersByStrokes(1));
    expect(searchLocalNameCharactersByStrokes(7.8).every((c) => c.strokes === 7)).toBe(true);
    // Twelve strokes has enough characters to reach the cap of 360.
    expect(searchLocalNameCharactersByStrokes(12)).toHaveLength(360);
    const numbers = getLocalStrokeNumbers();
    // The comparator keeps the order numeric; the default sort would put 10 before 2.
    expect(numbers).toEqual([...new Set(numbers)].sort((a, b) => a - b));
    expect(numbers[0]).toBe(1);
  });

  it('looks a traditional form up in the form index alone', () => {
    expect(lookupLocalNameCharacter(' 榮 ')).toMatchObject({ char: '荣', traditional: '榮', strokes: 14, isCommon: 1 });
    // A null here does not mean the name is unusable, since toDictionaryName still maps this form
    // to 查.
    expect(lookupLocalNameCharacter('査')).toBeNull();
    expect(toDictionaryName('査')).toBe('查');
  });

  it('lists every common name character in order', () => {
    const list = listCommonNameCharacters();
    // Comparing the joined text shows that no character was dropped, doubled or moved.
    expect(list.map((c) => c.char).join('')).toBe(COMMON_NAME_CHARS);
    expect(list.every((c) => c.isCommon === 1 && c.strokes > 0)).toBe(true);
  });
});
