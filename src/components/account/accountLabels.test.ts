import { describe, expect, it } from 'vitest';
import { pointsCount } from '../home/ProfileChip';
import { avatarInitial, formatAccountHandle, looksUntranslated, signOutQuestion, vipBadgeLabel } from './accountLabels';
import { setLocale, t } from '../../localization/i18n';

describe('account labels', () => {
  it.each([[-5, 0], [12.7, 12], [undefined, 0], [Number.NaN, 0], [300, 300]])('points %o show as %i', (points, n) => {
    expect(pointsCount(points as number | undefined)).toBe(n);
  });

  it.each([
    [{ isSubscriber: true, plan: ' Grand MASTER yearly ' }, 'Master'],
    [{ isSubscriber: true, plan: 'vip_monthly' }, 'Premium'],
    [{ isSubscriber: true }, 'Premium'],
    [{ isSubscriber: false, plan: 'master' }, ''],
  ])('subscription %o is badged %o', (sub, label) => {
    expect(vipBadgeLabel(sub)).toBe(label);
  });

  it('names the account by display name, then the e-mail before the at sign', () => {
    expect(formatAccountHandle({ displayName: '  小林 ', email: 'a@b.c' })).toBe('小林');
    expect(formatAccountHandle({ email: 'lin.wei@example.com' })).toBe('lin.wei');
    expect(formatAccountHandle({ email: '@example.com' })).toBe('@example.com');
    expect(formatAccountHandle({ displayName: '   ', email: 'mei@example.com' })).toBe('mei');
  });

  it.each([
    ['  ★abc', 'A'], ['  ·林伟', '林'], ['lin', 'L'], ['★☆', '★'], ['', ''], ['   ', ''],
    ['_7x', '7'], ['—김민', '김'], ['·さくら', 'さ'], ['𠀋★', '𠀋'], ['++ελένη', 'Ε'],
  ])('the letter avatar of %j is %j', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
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

  it('asks about signing out, and says that profiles kept in the account leave the device and come back', () => {
    setLocale('zh-CN');
    const local = { id: 'local_1' };
    const uploaded = { id: 'local_2', remoteId: '17' };
    expect(signOutQuestion([local])).toBe(t('acct.logoutConfirm'));
    expect(signOutQuestion([local, uploaded])).toBe(`${t('acct.logoutConfirm')}\n保存在账号中的福主会从本设备上移除；它们仍在账号里，下次登录后会回来。`);
  });
});
