import { describe, expect, it } from 'vitest';
import {
  OWNER_DEATH_ADVERB_WORDS, OWNER_DEATH_AFTERMATH_TERMS, OWNER_DEATH_LEAD_WORDS, OWNER_DEATH_OTHER_PERSON_TERMS, OWNER_DEATH_PHRASES,
  OWNER_DEATH_UNCERTAIN_TERMS, OWNER_DEATH_WORDS, deadDateSyncFromEvents, isOwnerDeathEvent, isPlausibleDeathDate, ownerDeathDateFromEvents,
} from './ownerDeath';

const death = (label: string, date = '2020-05-03', extra: Record<string, unknown> = {}) => ({ id: 'dead', date, label, category: 'death', ...extra });

describe('owner death rule', () => {
  it('carries the word lists in full', () => {
    expect([OWNER_DEATH_WORDS, OWNER_DEATH_PHRASES, OWNER_DEATH_LEAD_WORDS, OWNER_DEATH_ADVERB_WORDS, OWNER_DEATH_AFTERMATH_TERMS,
      OWNER_DEATH_UNCERTAIN_TERMS, OWNER_DEATH_OTHER_PERSON_TERMS].map((l) => l.length)).toEqual([50, 18, 8, 6, 26, 45, 295]);
    expect(OWNER_DEATH_WORDS).toContain('与世长辞');
    expect(OWNER_DEATH_PHRASES).toContain('车祸身亡');
    expect(OWNER_DEATH_UNCERTAIN_TERMS).toContain('脑死亡');
  });

  it.each([
    ['去世', true], ['因病去世', true], ['在北京逝世', true], ['终因病逝', true], ['不幸遇难', true], ['死于癌症', true],
    ['逝世于上海', true], ['因公殉职', true], ['去世（享年80岁）', true], ['車禍身亡', true],
    ['父亲去世', false], ['去世周年', false], ['疑似去世', false], ['不幸在车祸中遇难', false], ['因车去世', false],
    ['脑死亡', false], ['死于', false], ['被杀', true], ['因与人争执被杀', false],
  ])('%s → %s', (label, owner) => {
    expect(isOwnerDeathEvent(death(label))).toBe(owner);
  });

  it('counts only death events without persons', () => {
    expect(isOwnerDeathEvent(death('去世', '2020', { persons: [{ id: 'pppp', name: '王' }] }))).toBe(false);
    expect(isOwnerDeathEvent(death('去世', '2020', { persons: [] }))).toBe(true);
    expect(isOwnerDeathEvent({ ...death('去世'), category: 'health' })).toBe(false);
  });

  it.each([
    [['2020', '2020-05-03'], '2020-05-03'],
    [['2019', '2020-05-03'], null],
    [['2020'], null],
    [['2020-05-03', '2020-05-03'], '2020-05-03'],
    [['2020-05-03', '2020-05-04'], null],
  ])('death dates %j give %s', (dates, date) => {
    expect(ownerDeathDateFromEvents(dates.map((d) => death('去世', d)))).toBe(date);
  });

  it.each([
    [[], ['2020-05-03'], '', '2020-05-03'],
    [['2020-05-03'], ['2020-05-04'], '2020-05-03', '2020-05-04'],
    [[], ['2020-05-03'], '2019-01-01', null],
    [['2020-05-03'], [], '', null],
    [['2020-05-03'], ['2020-05-03'], null, null],
  ])('saving %j over %j with %j writes %s', (prev, next, current, date) => {
    const list = (dates: string[]) => dates.map((d) => death('去世', d));
    expect(deadDateSyncFromEvents(list(prev), list(next), current)).toBe(date);
  });

  it.each([
    ['2024-06-02', { today: '2024-06-01' }, false],
    ['1930-01-01', { today: '2024-06-01', birthSolar: '1930-01-01' }, true],
    ['1929-12-31', { today: '2024-06-01', birthSolar: '1930-01-01' }, false],
    ['1930-01-01', { today: '2024-06-01', birthYear: 1930 }, true],
    ['1929-12-31', { today: '2024-06-01', birthYear: 1930 }, false],
    ['2020-5-3', { today: '2024-06-01' }, false],
  ])('%s is plausible with %j: %s', (date, facts, plausible) => {
    expect(isPlausibleDeathDate(date, facts)).toBe(plausible);
  });
});
