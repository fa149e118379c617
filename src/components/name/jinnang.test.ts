import { afterEach, describe, expect, it } from 'vitest';
import enUS from '../../localization/dictionaries/en-US';
import { FOREIGN_DICTS, setLocale } from '../../localization/i18n';
import { formatNameScore, jinnangName, jinnangTotal, nameScoreStars, parseJinnang, starsText } from './jinnang';

afterEach(() => setLocale('zh-CN'));

const GRIDS = { heaven: { num: 12 }, human: { num: 15 }, earth: { num: 5 }, external: { num: 2, x: 1 }, total: { num: 15 } };
const hit = { code: 'wealth', points: 2, conds: [], label: '大财富格' };

describe('parseJinnang', () => {
  it('keeps only the bonus, the valid hits and the grids', () => {
    const parsed = parseJinnang({ bonus: 3, hits: [hit, { code: 7, points: 1, conds: [] }, null, { code: 'x', points: 1 }], grids: GRIDS, extra: 1 });
    expect(parsed).toEqual({ bonus: 3, hits: [hit], grids: GRIDS });
  });

  it.each([
    [null],
    ['text'],
    [{ bonus: '3', hits: [], grids: GRIDS }],
    [{ bonus: 3, hits: {}, grids: GRIDS }],
    [{ bonus: 3, hits: [], grids: { ...GRIDS, external: undefined } }],
    [{ bonus: 3, hits: [], grids: { ...GRIDS, total: { num: '15' } } }],
  ])('rejects %j', (value) => {
    expect(parseJinnang(value)).toBeNull();
  });
});

describe('score rules', () => {
  it.each([
    ['82', null, 82],
    [78, { bonus: 2.5 }, 80.5],
    ['86分', { bonus: 1 }, 87],
    ['--', { bonus: 1 }, null],
    [undefined, null, null],
  ])('jinnangTotal(%j, %j) is %j', (score, jinnang, total) => {
    expect(jinnangTotal(score, jinnang)).toBe(total);
  });

  it.each([
    [85, '85'], [84.5, '84.5'], [84.25, '84.3'], [84.96, '85.0'], [84.95, '85.0'], [1.15, '1.2'], [80.5, '80.5'],
  ])('formatNameScore(%d) is %s', (n, text) => {
    expect(formatNameScore(n)).toBe(text);
  });

  it.each([
    [85, 5], [84.95, 4], [80, 4], [79.99, 3], [70, 3], [69.9, 0], ['70分', 3], ['--', 0], [null, 0],
  ])('nameScoreStars(%j) is %i', (score, stars) => {
    expect(nameScoreStars(score)).toBe(stars);
  });

  it('writes up to five stars', () => {
    expect([starsText(3), starsText(9), starsText(-1)]).toEqual(['★★★', '★★★★★', '']);
  });
});

describe('jinnangName', () => {
  it('uses the label in Chinese, the dictionary elsewhere and the label where the dictionary has none', () => {
    setLocale('zh-TW');
    expect(jinnangName({ code: 'wealth' })).toBe('wealth');
    expect(jinnangName(hit)).toBe('大财富格');
    FOREIGN_DICTS['en-US'] = enUS;
    setLocale('en-US');
    expect(jinnangName(hit)).toBe(enUS['jn.name.wealth']);
    expect(jinnangName({ code: 'newCode', label: '新格' })).toBe('新格');
  });
});
