import { describe, expect, it } from 'vitest';
import { LOCAL_SHULI_DATA } from './shuli';

const VERDICTS = new Set(['大吉', '吉', '小吉', '半吉', '凶中带吉', '平', '小凶', '凶', '大凶']);

// The received auspicious numbers; AI naming draws only on these, so a later
// edit must not shrink the pool unnoticed.
const AUSPICIOUS = [
  1, 3, 5, 6, 7, 8, 11, 13, 15, 16, 18, 21, 23, 24, 25, 29, 31, 32, 33, 35, 37, 39, 41, 45, 47, 48, 52, 57,
  61, 63, 65, 67, 68, 81,
];

const entries = Object.entries(LOCAL_SHULI_DATA);

function count(text: string, ch: string): number {
  return text.split(ch).length - 1;
}

describe('the 81-number table', () => {
  it('holds exactly the numbers 1 to 81', () => {
    expect(entries.map(([k]) => k)).toEqual(Array.from({ length: 81 }, (_, i) => String(i + 1)));
  });

  it('has four texts, known verdicts, and meanings the verdict rewrite can read', () => {
    for (const [n, e] of entries) {
      for (const text of [e.male_ji_xiong, e.female_ji_xiong, e.tag, e.meaning]) expect(text, n).not.toBe('');
      for (const v of [e.male_ji_xiong, e.female_ji_xiong]) {
        expect(VERDICTS.has(v), `${n} ${v}`).toBe(true);
        expect(v, n).not.toBe('大吉');
      }
      expect(e.meaning.endsWith('。'), n).toBe(true);
      const sentences = e.meaning.split('。').slice(0, -1);
      expect(sentences.length, n).toBeGreaterThanOrEqual(2);
      for (const s of sentences) expect(s.trim(), n).not.toBe('');
      const first = sentences[0];
      const marks = ['吉', '凶', '平'].map((ch) => count(first, ch));
      expect(marks.reduce((a, b) => a + b, 0), `${n}: ${first}`).toBe(1);
    }
  });

  it('reads the well-known entries as the tradition does', () => {
    const cases: [string, string, string, string][] = [
      ['1', '太极之数', '吉', '吉'],
      ['2', '两仪之数', '凶', '凶'],
      ['5', '五行之数', '吉', '吉'],
      ['9', '大成之数', '凶', '凶'],
      ['10', '终结之数', '凶', '凶'],
    ];
    for (const [n, tag, male, female] of cases) {
      expect(LOCAL_SHULI_DATA[n]).toMatchObject({ tag, male_ji_xiong: male, female_ji_xiong: female });
    }
  });

  // Verdicts and names checked against four received tables: all four, or
  // three of them, read these so.
  it.each([
    ['17', '刚强之数', '半吉'],
    ['42', '寒蝉在柳', '凶'],
    ['43', '散财破产', '凶'],
    ['53', '曲卷难星', '凶'],
    ['63', '舟归平海', '吉'],
    ['72', '劳苦之数', '凶'],
  ])('reads %s as %s, %s', (n, tag, verdict) => {
    expect(LOCAL_SHULI_DATA[n]).toMatchObject({ tag, male_ji_xiong: verdict, female_ji_xiong: verdict });
  });

  it.each([
    ['51', '晚年易见衰落', '中年以后之安稳'],
    ['71', '缺乏实行贯彻之精神', '有坚持之力'],
    ['77', '幸福可享至中年', '先苦后甘'],
  ])('reads %s with the received fortune, not its opposite', (n, received, opposite) => {
    expect(LOCAL_SHULI_DATA[n].meaning).toContain(received);
    expect(LOCAL_SHULI_DATA[n].meaning).not.toContain(opposite);
  });

  it('gives exactly the received auspicious numbers the man\'s verdict "吉"', () => {
    const lucky = entries.filter(([, e]) => e.male_ji_xiong === '吉').map(([k]) => Number(k));
    expect(lucky).toEqual(AUSPICIOUS);
  });

  it('gives a woman the number\'s own verdict and warns her in the reading of the numbers unsuitable for her', () => {
    expect(entries.filter(([, e]) => e.male_ji_xiong !== e.female_ji_xiong).map(([k]) => k)).toEqual([]);
    for (const n of ['21', '23', '29', '33', '39']) {
      expect(LOCAL_SHULI_DATA[n].female_ji_xiong, n).toBe('吉');
      expect(LOCAL_SHULI_DATA[n].meaning, n).toMatch(/女性得之[^。]*(失|过|强|忧)/);
    }
  });

  it('repeats no sentence across entries', () => {
    const seen = new Map<string, string>();
    for (const [n, e] of entries) {
      for (const s of e.meaning.split('。').slice(1, -1)) {
        expect(seen.get(s), `${n} repeats ${seen.get(s)}: ${s}`).toBeUndefined();
        seen.set(s, n);
      }
    }
  });
});
