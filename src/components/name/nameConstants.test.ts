import { describe, expect, it } from 'vitest';
import { nameDiagramMaxHeight, nameSideTabLabelKey, renameChatExpandedHeight } from './nameConstants';
import { getProfileZodiac } from './namePinyin';

describe('name screen sizes', () => {
  it.each([
    [1000, 120, 500],
    [300, 120, 140],
    [200, 120, 120],
    [600, 100, 300],
    [0, 120, undefined],
  ])('a side pane %i high with a collapsed chat of %i expands the chat to %j', (pane, collapsed, height) => {
    expect(renameChatExpandedHeight(pane, collapsed)).toBe(height);
  });

  it('keeps room for the actions and, on the desktop, the hint under the diagram', () => {
    expect(nameDiagramMaxHeight(900, 100, true)).toBe(664);
    expect(nameDiagramMaxHeight(900, 100, false)).toBe(736);
    expect(nameDiagramMaxHeight(900, undefined, true)).toBeUndefined();
  });

  it('labels an unknown pane with the name tab title', () => {
    expect(nameSideTabLabelKey('numerology')).toBe('name.btn.numerology');
    expect(nameSideTabLabelKey('other')).toBe('ng.title');
  });
});

describe('getProfileZodiac', () => {
  it.each([
    ['1900-05-01T08:00', '鼠'],
    ['1984-02-01', '鼠'],
    ['1990-01-10', '马'],
    ['2000-06-01 12:00', '龙'],
    ['2024-03-01', '龙'],
    ['1899-12-31', undefined],
    ['-100-01-01', undefined],
    [undefined, undefined],
  ])('%s gives %s', (birthDatetime, animal) => {
    expect(getProfileZodiac({ birthDatetime })).toBe(animal);
  });
});
