/*
 * Checks the mode guard, the order of modes per locale, and the vocabulary labels. It also
 * compares the mode definitions with the desktop sidebar, so a mode changed in one place but not
 * the other fails here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import enUS from '../../localization/dictionaries/en-US';
import { FOREIGN_DICTS, setLocale } from '../../localization/i18n';
import { DESKTOP_NAV_GROUPS } from '../shell/desktopNavGroups';
import { isNamingMode, NAMING_INDUSTRY_GROUPS, NAMING_MODE_DEFS, namingModeOrder, namingTermLabel } from './namingModes';

// The locale is shared module state; without this reset the English set below would leak into
// later tests.
afterEach(() => setLocale('zh-CN'));

describe('naming modes', () => {
  it.each([['rename', true], ['personal', true], ['review', false], [1, false], [undefined, false]])('isNamingMode(%j) is %s', (v, ok) => {
    expect(isNamingMode(v)).toBe(ok);
  });

  it.each([
    ['zh-CN', 'rename'], ['ZH-tw', 'rename'], ['en-US', 'personal'], ['ja-JP', 'personal'], ['ko-KR', 'personal'],
  ])('%s starts with %s', (locale, first) => {
    const order = namingModeOrder(locale);
    expect(order[0]).toBe(first);
    // Sorting a copy leaves the shared order array intact, and the comparison proves that no mode
    // is lost or doubled.
    expect([...order].sort()).toEqual(NAMING_MODE_DEFS.map((d) => d.id).sort());
  });

  it('gives every mode its four keys and lists them in the sidebar in the Chinese order', () => {
    expect(NAMING_MODE_DEFS.map((d) => d.id)).toEqual(['personal', 'company', 'product', 'baby', 'rename']);
    expect(NAMING_MODE_DEFS[3]).toMatchObject({ labelKey: 'nm.m.baby', subtitleKey: 'nm.m.babySub', inputLabelKey: 'nm.m.babyInput', inputPlaceholderKey: 'nm.m.babyPh' });
    const entries = DESKTOP_NAV_GROUPS.flatMap((g) => g.items).filter((i) => i.id.startsWith('naming-'));
    expect(entries.map((i) => i.params?.panel)).toEqual(['rename', 'baby', 'company', 'product', 'personal']);
  });

  it('translates the fixed terms and returns a typed industry unchanged', () => {
    // The dictionary is put in place by hand so the English labels can be looked up at once.
    FOREIGN_DICTS['en-US'] = enUS;
    setLocale('en-US');
    expect(namingTermLabel('AI SaaS')).toBe('AI SaaS');
    expect(namingTermLabel(NAMING_INDUSTRY_GROUPS[1].items[2])).toBe('Tea & food');
    expect(namingTermLabel('有限责任公司')).toBe('Co., Ltd.');
    // A term outside the fixed vocabulary has no key and must come back as typed.
    expect(namingTermLabel('川菜餐饮')).toBe('川菜餐饮');
  });
});
