import { describe, expect, it } from 'vitest';
import { DESKTOP_NAV_GROUPS, desktopNavPathKey, isDesktopNavItemActive } from './desktopNavGroups';

const items = DESKTOP_NAV_GROUPS.flatMap((g) => g.items);
const activeIds = (key: string) => items.filter((i) => isDesktopNavItemActive(key, i)).map((i) => i.id);

describe('desktop navigation groups', () => {
  it('has the eight groups in order with unique item ids', () => {
    expect(DESKTOP_NAV_GROUPS.map((g) => g.id)).toEqual(['today', 'aiRead', 'aiLuck', 'ichingLab', 'tools', 'fengshuiLab', 'almanac', 'system']);
    expect(new Set(items.map((i) => i.id)).size).toBe(items.length);
    expect(items.filter((i) => i.id.startsWith('naming-')).map((i) => i.id)).toEqual(['naming-rename', 'naming-baby', 'naming-company', 'naming-product', 'naming-personal']);
  });

  it.each([
    [desktopNavPathKey('/workbench'), ['askAi']],
    [desktopNavPathKey('/workbench', { topic: 'lucky' }), ['lucky']],
    [desktopNavPathKey('/workbench', { topic: 'love', panel: 'x' }), ['askAi']],
    [desktopNavPathKey('/tools/fengshui'), ['fengshui-flying']],
    [desktopNavPathKey('/tools/fengshui', { panel: 'map' }), ['fengshui-map']],
    [desktopNavPathKey('/tools/iching', { panel: 'lookup' }), ['ichingLookup']],
    [desktopNavPathKey('/tools/iching'), ['ichingSolve']],
    [desktopNavPathKey('/account/user-profile/42'), ['profileManage']],
    [desktopNavPathKey('/account/user-profiles'), []],
    [desktopNavPathKey('/'), ['luckyToday']],
    [desktopNavPathKey('/index'), ['luckyToday']],
    [desktopNavPathKey('/(tabs)/ziwei'), ['ziwei']],
    [desktopNavPathKey('/destiny'), ['books', 'destiny']],
  ])('%s activates %j', (key, ids) => {
    expect(activeIds(key)).toEqual(ids);
  });
});
