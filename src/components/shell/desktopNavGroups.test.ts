import { describe, expect, it } from 'vitest';
import '../../test/fixtureFeature/contributions';
import { DESKTOP_NAV_GROUPS, desktopNavGroups, desktopNavPathKey, isDesktopNavItemActive, isSidebarDestination } from './desktopNavGroups';

const items = desktopNavGroups().flatMap((g) => g.items);
const activeIds = (key: string) => items.filter((i) => isDesktopNavItemActive(key, i)).map((i) => i.id);

describe('desktop navigation groups', () => {
  it('has the eight groups in order with unique item ids', () => {
    expect(DESKTOP_NAV_GROUPS.map((g) => g.id)).toEqual(['today', 'aiRead', 'aiLuck', 'ichingLab', 'tools', 'fengshuiLab', 'almanac', 'system']);
    expect(new Set(items.map((i) => i.id)).size).toBe(items.length);
    expect(items.filter((i) => i.id.startsWith('naming-')).map((i) => i.id)).toEqual(['naming-rename', 'naming-baby', 'naming-company', 'naming-product', 'naming-personal']);
  });

  it('places a contributed destination by its order among its group\'s own, lights it, and lights Settings on a contributed settings page', () => {
    const tools = desktopNavGroups().find((g) => g.id === 'tools')!.items.map((i) => i.id);
    const own = DESKTOP_NAV_GROUPS.find((g) => g.id === 'tools')!.items.map((i) => i.id);
    expect(tools.filter((id) => own.includes(id))).toEqual(own);
    // at order 15, after the first of the group's own (10) and before the second (20)
    expect(tools.indexOf('fixture')).toBe(1);
    expect(activeIds(desktopNavPathKey('/tools/fixture'))).toEqual(['fixture']);
    expect(isSidebarDestination('/tools/fixture/')).toBe(true);
    expect(activeIds(desktopNavPathKey('/account/fixture'))).toEqual(['settings']);
    expect(desktopNavGroups()).toBe(desktopNavGroups());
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
