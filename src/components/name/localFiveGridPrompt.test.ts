import { describe, expect, it } from 'vitest';
import type { FiveGridCard } from './fiveGridCards';
import { buildLocalFiveGridText, getRemoteMemberId, profileBirthParts } from './localFiveGridPrompt';

const PROFILE = { id: 'p_1', name: '张伟明', gender: '男' as const, birthDatetime: '1990-05-17T08:30', birthCity: '' };
const card = (key: string, extra: Partial<FiveGridCard> = {}): FiveGridCard => ({
  source: 'heaven', key, ageRange: '1-12岁', ageCode: 'A', starLuck: { jiXiong: '', miaoXian: '', stars: 0 }, tone: 'pending', ...extra,
});
const base = { profile: PROFILE, surname: '张', givenName: '伟明', externalType: 0, result: null, cards: [], birth: profileBirthParts(PROFILE) };

describe('local five-grid prompt', () => {
  it.each([
    ['server_7', 7],
    ['server_42', 42],
    ['velmor_7', undefined],
    ['p_17', undefined],
    ['server_', undefined],
    ['server_0', undefined],
    ['server_-3', undefined],
    ['server_abc', undefined],
  ])('getRemoteMemberId(%s)', (id, n) => {
    expect(getRemoteMemberId({ id })).toBe(n);
  });

  it.each([
    ['-0100-03-04T05:06+08:00', { birthday: '-0100-03-04', hour: '05', minute: '06' }],
    ['1990-05-17T08:30+08:00', { birthday: '1990-05-17', hour: '08', minute: '30' }],
    ['1990-05-17', { birthday: '1990-05-17', hour: '00', minute: '00' }],
  ])('profileBirthParts(%s)', (birthDatetime, parts) => {
    expect(profileBirthParts({ birthDatetime })).toMatchObject(parts);
  });

  it('lists the strokes with their parts and falls back for unknown grids', () => {
    const text = buildLocalFiveGridText({
      ...base,
      nameChars: [{ char: '张', part: 'surname', strokes: 11 }, { char: '伟', part: 'given', strokes: 11 }, { char: '明', part: 'given' }],
      cards: [card('总格'), card('天格', { number: 12, element: '木', fortune: '凶', label: '薄弱', meaning: '释义', starLuck: { jiXiong: '吉', miaoXian: '旺', stars: 4 } })],
    }).split('\n');
    expect(text[0]).toBe('【App 本地五格排盘数据】');
    expect(text).toContain('康熙笔画：张11画(姓)，伟11画(名)，明(名)');
    expect(text).toContain('出生城市：未填城市');
    expect(text).toContain('生肖：马');
    expect(text).toContain('名运助力评分：--');
    expect(text.slice(11, 13)).toEqual(['天格：12画，1-12岁，五行木，凶，薄弱，星运吉/旺/★★★★。释义', '总格：未排出，1-12岁，五行-，-，-，星运待解锁。']);
  });

  it('says when nothing could be computed', () => {
    const text = buildLocalFiveGridText({ ...base, externalType: 1, nameChars: [] });
    expect(text).toContain('外格算法：方案二');
    expect(text).toContain('康熙笔画：未取得康熙笔画');
    expect(text.split('\n')[11]).toBe('五格数理未排出');
  });
});
