import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_LINGQIAN_WISH, displayAskQuestion } from './askWish';
import {
  drawLingqianSign,
  getLingqianDeck,
  getLingqianSign,
  isHiddenLingqianRecord,
  LINGQIAN_DECKS,
  lingqianDeckEnabled,
  lingqianTierColor,
  joinLingqianPoemLine,
  splitLingqianPoem,
  type LingqianDeckKey,
} from './lingqianDeck';

afterEach(() => {
  vi.restoreAllMocks();
});

const present = (key: LingqianDeckKey) => getLingqianDeck(key).signs.map((s) => s.id);

describe('lot lookup', () => {
  it('finds a lot by its number and nothing else', () => {
    expect(getLingqianSign('guanyin', 5)?.id).toBe(5);
    expect(getLingqianSign('guanyin', 5)?.deck).toBe('guanyin');
    for (const id of [0, 101, 5.5, Number.NaN]) expect(getLingqianSign('guanyin', id)).toBeNull();
    expect(getLingqianSign('guanyin', '5' as unknown as number)).toBeNull();
    expect(getLingqianSign('qigua' as LingqianDeckKey, 1)).toBeNull();
    expect(getLingqianSign('toString' as LingqianDeckKey, 1)).toBeNull();
  });

  it.each([
    ['guanyin', 1, { palace: '子宫', level: '上上签', tier: 3, slug: '1-zhong-li-cheng-dao', title: '钟离成道' }],
    ['guanyin', 2, { palace: '子宫', level: '中下签', tier: -1, title: '苏秦不第' }],
    ['guanyin', 3, { palace: '子宫', level: '下下签', tier: -3 }],
    ['guanyin', 4, { palace: '子宫', level: '中平签', tier: 0 }],
    ['guanyin', 5, { palace: '丑宫', level: '中平签', tier: 0 }],
    ['guanyin', 6, { palace: '丑宫', level: '中平签', tier: 0 }],
    ['qingzhen', 1, { level: '上上签', tier: 3, slug: '1-san-gu-mao-lu', title: '三顾茅庐' }],
    ['qingzhen', 2, { level: '大吉签', tier: 3 }],
    ['qingzhen', 3, { level: '中下签', tier: -1 }],
    ['qingzhen', 5, { level: '中吉签', tier: 1 }],
    ['qingzhen', 6, { level: '中下签', tier: -1 }],
    ['qingzhen', 9, { level: '下下签', tier: -3 }],
  ] as const)('%s lot %i carries its fixed grade', (deck, id, want) => {
    const sign = getLingqianSign(deck, id);
    expect(sign).not.toBeNull();
    const { title, ...fields } = want as { title?: string; palace?: string };
    expect(sign).toMatchObject(fields);
    if (title) expect(sign?.titles[0]).toBe(title);
    if (deck === 'qingzhen') {
      expect(sign).not.toHaveProperty('palace');
      expect(sign?.storyAlt).toBeNull();
    }
  });

  it('keeps the received poems of the first lots', () => {
    expect(getLingqianSign('guanyin', 1)?.poem).toBe('开天辟地作良缘，吉日良时万物全。若得此签非小可，人行忠正帝王宣。');
    expect(getLingqianSign('guanyin', 2)?.poem).toBe('鲸鱼未变守江河，不可升腾更望高。异日峥嵘身变化，许君一跃跳龙门。');
  });

  it('gives the deck records with their name keys', () => {
    expect(getLingqianDeck('guanyin')).toMatchObject({ name: '观音灵签', subtitle: '通行版一百签', nameKey: 'qa.tab.guanyin', subtitleKey: 'lq.guanyinSub' });
    expect(getLingqianDeck('qingzhen')).toMatchObject({ name: '清真禅寺灵签', subtitle: '一百签', nameKey: 'qa.tab.qingzhen', subtitleKey: 'lq.qingzhenSub' });
  });
});

describe('drawing a lot', () => {
  it.each(['guanyin', 'qingzhen'] as const)('maps the random number onto the %s list positions', (deck) => {
    const ids = present(deck);
    const at = (r: number) => {
      vi.spyOn(Math, 'random').mockReturnValue(r);
      return drawLingqianSign(deck).id;
    };
    expect([at(0), at(0.5), at(0.999999)]).toEqual([ids[0], ids[Math.floor(0.5 * ids.length)], ids[ids.length - 1]]);
    if (ids.length === 100) expect([at(0), at(0.5), at(0.999999)]).toEqual([1, 51, 100]);
  });

  it.each(['guanyin', 'qingzhen'] as const)('draws every %s lot evenly', (deck) => {
    const ids = present(deck);
    const counts = new Map<number, number>(ids.map((id) => [id, 0]));
    const draws = ids.length * 400;
    for (let i = 0; i < draws; i += 1) {
      const sign = drawLingqianSign(deck);
      expect(sign.deck).toBe(deck);
      counts.set(sign.id, (counts.get(sign.id) ?? 0) + 1);
    }
    const expected = draws / ids.length;
    const chiSquare = [...counts.values()].reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
    // Far above the 99.9% point of chi-square for up to 99 degrees of freedom.
    expect(chiSquare).toBeLessThan(ids.length * 1.6 + 20);
    expect([...counts.values()].every((n) => n > 0)).toBe(true);
  });
});

describe('poem lines', () => {
  it.each([
    ['甲，乙。丙，丁。', ['甲', '乙', '丙', '丁']],
    ['One. Two', ['One', 'Two']],
    ['3.5 kg', ['3.5 kg']],
    ['a.b!c', ['a.b!c']],
    ['End!', ['End']],
    [' a / b ', ['a', 'b']],
    ['a\nb', ['a', 'b']],
    ['一、二：三,四\r\n五\u3000', ['一、二：三,四', '五']],
    ['问？答！止；', ['问', '答', '止']],
    ['', []],
    ['，。', []],
  ])('splits %j', (text, lines) => {
    expect(splitLingqianPoem(text)).toEqual(lines);
  });

  it.each([
    [['あい', 'ab'], 'あい\u3000ab'],
    [['天地', 'ab'], '天地\u3000ab'],
    [['a', 'b'], 'a / b'],
    [['가', '나'], '가 / 나'],
    [['，', '。'], '， / 。'],
    [[], ''],
  ])('joins %j', (lines, joined) => {
    expect(joinLingqianPoemLine(lines)).toBe(joined);
  });
});

describe('small rules', () => {
  it.each([
    [3, '#C9A84C'],
    [2, '#C9A84C'],
    [1, '#C9A84C'],
    [0, '#8A8A9A'],
    [undefined, '#8A8A9A'],
    [Number.NaN, '#8A8A9A'],
    [-1, '#C0392B'],
    [-3, '#C0392B'],
  ])('tier %s is coloured %s', (tier, colour) => {
    expect(lingqianTierColor(tier)).toBe(colour);
  });

  it.each([
    [` ${DEFAULT_LINGQIAN_WISH}\u3000`, ''],
    [undefined, ''],
    [' 财运 ', '财运'],
    [`${DEFAULT_LINGQIAN_WISH}。`, `${DEFAULT_LINGQIAN_WISH}。`],
  ])('shows the question %j as %j', (question, shown) => {
    expect(displayAskQuestion(question)).toBe(shown);
  });

  it('offers and shows everything while the Qingzhen deck is on', () => {
    expect(LINGQIAN_DECKS).toEqual(['guanyin', 'qingzhen']);
    for (const label of ['qingzhen', 'ask_lingqian_qingzhen', 'guanyin', undefined]) expect(isHiddenLingqianRecord(label)).toBe(false);
    for (const key of ['guanyin', 'qingzhen', 'qigua']) expect(lingqianDeckEnabled(key)).toBe(true);
  });

  it('hides the Qingzhen deck and its records when switched off', async () => {
    vi.resetModules();
    vi.doMock('../lotDecks', () => ({ QINGZHEN_ENABLED: false }));
    try {
      const off = await import('./lingqianDeck');
      expect(off.LINGQIAN_DECKS).toEqual(['guanyin']);
      expect(off.lingqianDeckEnabled('qingzhen')).toBe(false);
      expect(off.lingqianDeckEnabled('qigua')).toBe(true);
      expect(off.isHiddenLingqianRecord('qingzhen')).toBe(true);
      expect(off.isHiddenLingqianRecord('ask_lingqian_qingzhen')).toBe(true);
      expect(off.isHiddenLingqianRecord('guanyin')).toBe(false);
      expect(off.isHiddenLingqianRecord(undefined)).toBe(false);
      expect(off.getLingqianDeck('qingzhen').signs.length).toBe(getLingqianDeck('qingzhen').signs.length);
    } finally {
      vi.doUnmock('../lotDecks');
      vi.resetModules();
    }
  });
});
