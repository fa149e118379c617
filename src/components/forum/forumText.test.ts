import { describe, expect, it } from 'vitest';
import { CONFIG } from '../../config/config';
import type { ForumMeta, ForumNames } from '../../services/forumApi';
import {
  countryFlag, forumBabyColumn, forumPostProfile, forumStaticUrl, forumColumnsFor, forumColumnsWithPick, forumTime, postTimePoints, splitNameRefs, splitYearRefs,
} from './forumText';

describe('splitYearRefs', () => {
  it.each([
    ['1998年结婚', [{ text: '1998年', year: 1998 }, { text: '结婚' }]],
    ['2000元', [{ text: '2000元' }]],
    ['第2000', [{ text: '第2000' }]],
    ['A2000', [{ text: 'A2000' }]],
    ['20001', [{ text: '20001' }]],
    ['1999-2003', [{ text: '1999', year: 1999 }, { text: '-' }, { text: '2003', year: 2003 }]],
    ['在2000 年', [{ text: '在' }, { text: '2000 年', year: 2000 }]],
    ['0999和2200', [{ text: '0999和2200' }]],
    ['', []],
  ])('%s', (text, segments) => {
    expect(splitYearRefs(text)).toEqual(segments);
  });
});

describe('splitNameRefs', () => {
  const names = { surname: '王', items: [{ given: '子涵' }, { given: '一' }] } as ForumNames;

  it('marks full and lone given names once each', () => {
    expect(splitNameRefs('王子涵不错，子涵也好', names)).toEqual([
      { text: '王子涵', name: { index: 0, given: '子涵' } },
      { text: '不错，' },
      { text: '子涵', name: { index: 0, given: '子涵' } },
      { text: '也好' },
    ]);
  });

  it('needs the name to end before a further Han character that is no particle', () => {
    expect(splitNameRefs('王一定行，王一的', names)).toEqual([
      { text: '王一定行，' }, { text: '王一', name: { index: 1, given: '一' } }, { text: '的' },
    ]);
  });

  it.each([
    ['建议叫王浩然', [{ text: '建议叫' }, { text: '王浩然', name: { index: null, given: '浩然' } }]],
    ['\u300C王浩然\u300D', [{ text: '\u300C' }, { text: '王浩然', name: { index: null, given: '浩然' } }, { text: '\u300D' }]],
  ])('proposes %s only when asked', (text, segments) => {
    expect(splitNameRefs(text, names, true)).toEqual(segments);
    expect(splitNameRefs(text, names)).toEqual([{ text }]);
  });

  it('leaves the text whole without a surname or items', () => {
    expect(splitNameRefs('王子涵', { surname: ' ', items: names.items } as ForumNames)).toEqual([{ text: '王子涵' }]);
    expect(splitNameRefs('王子涵', null)).toEqual([{ text: '王子涵' }]);
  });
});

describe('forumTime', () => {
  it.each([
    ['2024-03-05T08:07', 2024, '03-05 08:07'],
    ['2024-03-05', 2024, '03-05'],
    ['2023-03-05T08:07', 2024, '2023-03-05'],
    ['garbage', 2024, ''],
  ])('%s in %i is %s', (value, year, out) => {
    expect(forumTime(value, year)).toBe(out);
  });

  it('takes the local date of an instant with a zone', () => {
    const instant = '2023-12-31T23:30:00Z';
    const local = new Date(instant);
    const y = local.getFullYear();
    const p = (n: number) => String(n).padStart(2, '0');
    expect(forumTime(instant, y)).toBe(`${p(local.getMonth() + 1)}-${p(local.getDate())} ${p(local.getHours())}:${p(local.getMinutes())}`);
    expect(forumTime(instant, y + 1)).toBe(`${y}-${p(local.getMonth() + 1)}-${p(local.getDate())}`);
    expect(forumTime(undefined)).toBe('');
  });
});

describe('flags, baby columns and time points', () => {
  it.each([[' us ', '🇺🇸'], ['gb', '🇬🇧'], ['USA', ''], ['1a', ''], [null, '']])('countryFlag(%j)', (code, flag) => {
    expect(countryFlag(code)).toBe(flag);
  });

  it.each([['2027-02-05', 'baby2026'], ['2027-02-06', 'baby2027'], ['2030-01-01', 'baby2027']])('forumBabyColumn(%s)', (date, col) => {
    expect(forumBabyColumn(date)).toBe(col);
  });

  it('keeps dated, labelled events sorted by date', () => {
    const post = { chart: { events: [
      { id: 'b', date: '2001-05-01', label: '结婚' }, { date: '1990-01-01', label: '入学' }, { id: 'c', date: '2000', label: '' }, { date: 'xx', label: 'bad' },
    ] } };
    expect(postTimePoints(post)).toEqual([
      { key: 'e1', year: 1990, date: '1990-01-01', label: '入学' },
      { key: 'b', year: 2001, date: '2001-05-01', label: '结婚' },
    ]);
    expect(postTimePoints({ chart: { events: 'no' } })).toEqual([]);
  });
});

describe('columns of a chart', () => {
  const meta: ForumMeta = {
    zones: [], total: 0, master: null,
    columns: [{ id: 'marriage', name: '婚恋', count: 0 }, { id: 'death', name: '寿元', count: 0 }, { id: 'other', name: '其他', count: 0 }],
    columnRules: { byEventCategory: { marriage: 'marriage' }, deadDate: 'death', namedDeadDate: 'famous', fallback: 'other' },
  };

  it('names the columns in display order, or the fallback', () => {
    expect(forumColumnsFor(meta, [{ category: 'marriage' }], '2000-01-01')).toEqual(['婚恋', '寿元']);
    expect(forumColumnsFor(meta, [], '2000-01-01', true)).toEqual(['寿元']);
    expect(forumColumnsFor(meta, [{ category: 'job' }], null)).toEqual(['其他']);
    expect(forumColumnsFor({ ...meta, columnRules: undefined }, [], null)).toBeNull();
  });

  it('keeps the picked column out of the automatic ones', () => {
    expect(forumColumnsWithPick(meta, 'death', [], '2000-01-01')).toEqual({ picked: 'death', auto: [] });
    expect(forumColumnsWithPick(meta, 'death', [{ category: 'marriage' }], '2000-01-01')).toEqual({ picked: 'death', auto: ['marriage'] });
    expect(forumColumnsWithPick(meta, null, [], null)).toEqual({ picked: null, auto: ['other'] });
    expect(forumColumnsWithPick(null, null, [], null)).toBeNull();
  });
});

describe('the chart of a post and the public pages', () => {
  it('gives the frozen chart as a read-only profile named as the poster chose', () => {
    const chart = { code: 'OLD', gender: 'female', birthday: '1990-05-06', birth_hour: 8, name: 'owner' };
    const named = forumPostProfile({ chart, code: 'ABC234', displayName: ' 小王 ' });
    expect(named).toMatchObject({ id: 'velmor_ABC234', name: '小王', readOnly: true });
    expect(forumPostProfile({ chart, code: 'ABC234', displayName: ' ' })?.name).toBe('ABC234');
    expect(forumPostProfile({ code: 'ABC234' })).toBeNull();
  });

  it.each([['zh-CN', undefined, '/zh-CN/forum/'], ['en-US', 'rules', '/forum/rules/'], ['ko-KR', undefined, '/ko/forum/']])(
    'forumStaticUrl(%s, %s)', (locale, section, path) => {
      expect(forumStaticUrl(locale, section)).toBe(CONFIG.marketingUrl.replace(/\/+$/, '') + path);
    });
});
