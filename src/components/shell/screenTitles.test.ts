import { describe, expect, it } from 'vitest';
import { t, ZH_CN_DICT } from '../../localization/i18n';
import '../contributions';
import '../../test/fixtureFeature/contributions';
import { screenTitleKey } from './screenTitles';

describe('screen titles', () => {
  it.each([
    ['/tools/compare', '合盘对比'],
    ['/(tabs)/tools/converter', '公农历转换'],
    ['/account/theme/', '主题'],
    ['/legal/privacy', '隐私政策'],
    ['/profile-add', '添加福主'],
  ])('names %s by its own title', (path, title) => {
    const key = screenTitleKey(path);
    expect(key && t(key)).toBe(title);
  });

  it.each([
    ['/(tabs)/tools/fixture', 'nav.iching'],
    ['/account/fixture/', 'nav.lucky'],
    ['/fixture/screen', 'nav.lucky'],
  ])('names %s by what its feature contributes: its hub tool, its settings row, its own title', (path, key) => {
    expect(screenTitleKey(path)).toBe(key);
  });

  it.each(['/ziwei', '/', '/tools/compare/extra', '/account'])('leaves %s to the sidebar', (path) => {
    expect(screenTitleKey(path)).toBeNull();
  });

  it('takes every title from a dictionary key that is more than the brand', () => {
    const paths = ['/ask', '/awesome', '/my-book', '/tasks', '/yijing', '/auth/login', '/forum', '/iap/WebRecharge',
      '/account/account-overview', '/account/app-icon', '/account/delete', '/account/feedback', '/account/funnel',
      '/account/language', '/account/notifications', '/account/payment-records', '/account/profile-backup',
      '/account/profile-edit', '/account/study-cases', '/legal/terms', '/onboarding', '/onboarding/intro'];
    for (const path of paths) {
      const key = screenTitleKey(path);
      expect(key && ZH_CN_DICT[key], path).toBeTruthy();
      expect(t(key as string).trim(), path).not.toBe('Orvane');
    }
  });
});
