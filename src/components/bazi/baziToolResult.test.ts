import { describe, expect, it } from 'vitest';
import { readBirthMoment } from '../../lib/birthDatetime';
import { addProfileReturnPath, baziResultOfProfile } from './baziToolResult';

const pillarsOf = (birthDatetime: string, gender: string, dayDivide: 'current' | 'forward' = 'current') => {
  const r = baziResultOfProfile({ birthDatetime, gender: gender as '男' }, readBirthMoment(birthDatetime), dayDivide);
  return r && [r.pillars.year, r.pillars.month, r.pillars.day, r.pillars.hour].map((p) => p.gan + p.zhi).join(' ');
};
const firstLuck = (gender: string) =>
  baziResultOfProfile({ birthDatetime: '1990-07-01T12:00:00+08:00', gender: gender as '男' }, readBirthMoment('1990-07-01T12:00:00+08:00'), 'current')?.daYun[1].ganZhi;

describe('baziResultOfProfile', () => {
  it('computes the clock time of the record', () => {
    expect(pillarsOf('1990-07-01T12:00:00+08:00', '男')).toBe('庚午 壬午 丁卯 丙午');
  });

  // A yang year: men's luck runs forward from the month pillar 壬午, everyone else's backward.
  it.each([
    ['男', '癸未'],
    ['女', '辛巳'],
    ['', '辛巳'],
    ['other', '辛巳'],
  ])('gender %j starts the luck at %s', (gender, pillar) => {
    expect(firstLuck(gender)).toBe(pillar);
  });

  it('takes 00:00 for a record without a time', () => {
    expect(pillarsOf('1990-07-01', '男')).toBe('庚午 壬午 丁卯 庚子');
  });

  it('passes the late-Zi rule on', () => {
    expect(pillarsOf('1990-07-01T23:30:00+08:00', '男', 'current')?.split(' ')[2]).toBe('丁卯');
    expect(pillarsOf('1990-07-01T23:30:00+08:00', '男', 'forward')?.split(' ')[2]).toBe('戊辰');
  });

  it('keeps the minus of a BCE year', () => {
    // Astronomical year -100 (101 BCE) is a 庚辰 year.
    expect(pillarsOf('-0100-06-01T12:00:00+08:00', '男')?.split(' ')[0]).toBe('庚辰');
  });

  it.each([[null], [{ birthDatetime: 'soon', gender: '男' }], [{ birthDatetime: '1990-02-30T12:00:00+08:00', gender: '男' }]])(
    'has no result for %j',
    (profile) => {
      expect(baziResultOfProfile(profile as never, profile ? readBirthMoment(profile.birthDatetime) : null, 'current')).toBeNull();
    },
  );
});

describe('addProfileReturnPath', () => {
  it.each([
    [null, '/tools/bazi'],
    ['/ziwei?x=1', '/tools/bazi?from=%2Fziwei%3Fx%3D1'],
  ])('from %j returns to %s', (from, path) => {
    expect(addProfileReturnPath(from)).toBe(path);
  });
});
