import { describe, expect, it } from 'vitest';
import type { Profile } from '../../lib/profile';
import { buildLuckAnalysisContext, hasAnalysisContextForMaster } from './luckAnalysisContext';

const profile = (birthDatetime: string, extra: Partial<Profile> = {}): Profile => ({
  id: 'p_1', name: '王五', gender: '男', birthDatetime, birthCity: '北京', birthTimezone: '+08:00', isSolar: true, description: '',
  deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null, createdAt: '', ...extra,
});
const master = (key: string) => ({ key, titleKey: `master.${key}.title`, hintKey: '', titleZh: '大师', hintZh: '解答', appType: key === 'bazi' ? 2 : 0 });
const report = { key: 'career', label: 'topic_career_bazi', buttonId: 'topic_career_bazi', title: '事业', typeLabel: '事业', hint: '今年适合跳槽吗' };
const build = (p: Profile, key: string) =>
  buildLuckAnalysisContext({
    cfg: { module: 'orvane_workbench', source: 'app_ask', contextType: 'career' },
    profile: p,
    label: { year: 2026, ganZhi: '丙午', animal: '马', full: '2026丙午马年' },
    master: master(key),
    report,
    allReports: [report],
    remoteMemberId: 0,
  });

describe('luck analysis context', () => {
  it('carries the Zi Wei chart with the decade in force, and the Bazi with its luck period', () => {
    const ziwei = build(profile('1990-05-17T14:30:00+08:00'), 'ziwei');
    expect(ziwei).toMatchObject({ source: 'app_ask', module: 'orvane_workbench', type: 'career', name: '王五', birthHour: 14, birthMinute: 30, memberId: 0 });
    expect((ziwei.astrolabe as { palaces: unknown[] }).palaces).toHaveLength(12);
    expect(ziwei.birthInfo).toMatchObject({ birthTime: 14, gender: 'male', birthdayType: '阳历', timeString: '未时' });
    expect(hasAnalysisContextForMaster(ziwei, 'ziwei')).toBe(true);

    const bazi = build(profile('1990-05-17T14:30:00+08:00'), 'bazi');
    const data = bazi.data as { activeLiuNian: { year: number } | null; bazi: unknown; report: unknown };
    expect(data.activeLiuNian?.year).toBe(2026);
    expect(data.report).toEqual(report);
    expect(hasAnalysisContextForMaster(bazi, 'bazi')).toBe(true);
    expect(hasAnalysisContextForMaster(bazi, 'ziwei')).toBe(false);
  });

  it('gives the bare record, which no master accepts, when the chart cannot be computed', () => {
    const bare = build(profile('not a date'), 'ziwei');
    expect(bare.astrolabe).toBeUndefined();
    expect(hasAnalysisContextForMaster(bare, 'ziwei')).toBe(false);
    expect(hasAnalysisContextForMaster(build(profile('not a date'), 'bazi'), 'bazi')).toBe(false);
    expect(hasAnalysisContextForMaster(bare, 'nameology')).toBe(true);
  });
});
