import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../profile';

// A profile's birth text is read once where a context is built, and that
// reading is passed on: every reader of the text is counted here.

const reads = vi.hoisted(() => new Map<string, number>());

vi.mock('../birthDatetime', async (importOriginal) => {
  const real = await importOriginal<typeof import('../birthDatetime')>();
  const counted = <A extends unknown[], R>(name: string, fn: (...args: A) => R) => (...args: A): R => {
    reads.set(name, (reads.get(name) ?? 0) + 1);
    return fn(...args);
  };
  return {
    ...real,
    readBirthMoment: counted('readBirthMoment', real.readBirthMoment),
    parseBirthDatetime: counted('parseBirthDatetime', real.parseBirthDatetime),
    birthDateOf: counted('birthDateOf', real.birthDateOf),
    birthTimeOf: counted('birthTimeOf', real.birthTimeOf),
    birthShichenIndex: counted('birthShichenIndex', real.birthShichenIndex),
    birthAstroYearOf: counted('birthAstroYearOf', real.birthAstroYearOf),
  };
});
vi.mock('../looseDateTime', async (importOriginal) => {
  const real = await importOriginal<typeof import('../looseDateTime')>();
  return {
    ...real,
    parseLooseDateTime: (...args: Parameters<typeof real.parseLooseDateTime>) => {
      reads.set('parseLooseDateTime', (reads.get('parseLooseDateTime') ?? 0) + 1);
      return real.parseLooseDateTime(...args);
    },
  };
});

const { buildWorkbenchContext } = await import('../../components/ai/workbenchContext');
const { buildLuckAnalysisContext } = await import('./luckContext');
const { getStoredZiweiSettings } = await import('../../stores/ziweiSettings');

const profile: Profile = {
  id: 'p_1', name: '王五', gender: '男', birthDatetime: '1990-05-17T14:30:00+08:00', birthCity: '北京', birthTimezone: '+08:00', isSolar: true, description: '',
  deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null, createdAt: '',
};
const report = { key: 'career', label: 'topic_career', buttonId: 'topic_career', title: '事业', typeLabel: '事业', hint: '' };
const luck = (key: string) => buildLuckAnalysisContext({
  cfg: { module: 'orvane', source: 'app_ask', contextType: 'career' },
  settings: getStoredZiweiSettings(),
  profile,
  label: { year: 2026, ganZhi: '丙午', animal: '马', full: '2026丙午马年' },
  master: { key, titleZh: '大师', hintZh: '', appType: 0 },
  report,
  allReports: [report],
  remoteMemberId: 0,
});

describe('the birth of a context', () => {
  beforeEach(() => reads.clear());

  it.each([
    ['the workbench Zi Wei context', () => buildWorkbenchContext('ziwei', profile, 'orvane').ready],
    ['the workbench Bazi context', () => buildWorkbenchContext('bazi', profile, 'orvane').ready],
    ['a Zi Wei luck question', () => Array.isArray((luck('ziwei').astrolabe as { palaces?: unknown })?.palaces)],
    ['a Bazi luck question', () => Boolean((luck('bazi').data as { bazi?: unknown }).bazi)],
  ])('is read once for %s', (_, build) => {
    expect(build()).toBe(true);
    expect(Object.fromEntries(reads)).toEqual({ readBirthMoment: 1 });
  });
});
