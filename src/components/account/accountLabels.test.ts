import { describe, expect, it } from 'vitest';
import { pointsCount } from '../home/ProfileChip';
import { avatarInitial, formatAccountHandle, looksUntranslated, vipBadgeLabel } from './accountLabels';

describe('account labels', () => {
  it.each([[-5, 0], [12.7, 12], [undefined, 0], [Number.NaN, 0], [300, 300]])('points %o show as %i', (points, n) => {
    expect(pointsCount(points as number | undefined)).toBe(n);
  });

  it.each([
    [{ isSubscriber: true, isInTrial: false, plan: 'Grand MASTER yearly' }, 'Master'],
    [{ isSubscriber: true, isInTrial: false, plan: 'vip_monthly' }, 'Premium'],
    [{ isSubscriber: true, isInTrial: false, plan: null }, 'Premium'],
    [{ isSubscriber: false, isInTrial: false, plan: 'master' }, ''],
  ])('subscription %o is badged %o', (sub, label) => {
    expect(vipBadgeLabel(sub)).toBe(label);
  });

  it('names the account by display name, then the e-mail before the at sign', () => {
    expect(formatAccountHandle({ displayName: '  小林 ', email: 'a@b.c' })).toBe('小林');
    expect(formatAccountHandle({ email: 'lin.wei@example.com' })).toBe('lin.wei');
    expect(formatAccountHandle({ email: '@example.com' })).toBe('@example.com');
    expect(avatarInitial('  ·林伟')).toBe('林');
    expect(avatarInitial('lin')).toBe('L');
    expect(avatarInitial('')).toBe('');
  });

  it.each([
    ['zh-TW', '新功能', false],
    ['en-US', 'New feature', false],
    ['en-US', '新功能', true],
    ['ja-JP', '新機能です', false],
    ['ja-JP', '新功能', true],
    ['ko-KR', '새 기능 新', false],
  ])('%s: %o looks untranslated: %s', (locale, title, untranslated) => {
    expect(looksUntranslated(title, '', locale)).toBe(untranslated);
  });
});
