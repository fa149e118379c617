import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { legacyChapterInfo } from './bookButtons';
import { chapterTitle } from '../shared/bookTexts';
import { chapterSpine } from './chapterSpine';
import { ShelfSpine } from '../shared/ShelfSpine';

describe('chapter spines', () => {
  it.each([
    [['annual', 'wealth', null, 2027, 'zh-TW'], { glyph: '財', tone: 'wealth' }],
    [['annual', 'year', null, 2026, 'en-US'], { glyph: '运', tone: 'horse' }],
    [['annual', 'year', null, 2027, 'ja-JP'], { glyph: '運', tone: 'goat' }],
    [['annual', 'love', null, 2027, 'ja-JP'], { glyph: '縁', tone: 'love' }],
    [['life', 'life', null, 1990, 'ko-KR'], { glyph: '命', tone: 'life' }],
    [['life', 'wealth', null, 1990, 'ko-KR'], { glyph: '財', tone: 'wealth' }],
    [['annual', 'career', null, 2027, 'ko-KR'], { glyph: '業', tone: 'career' }],
    [['annual', 'study', null, 2027, 'ko-KR'], { glyph: '學', tone: 'study' }],
    [['life', 'marriage', null, null, 'zh-CN'], { glyph: '婚', tone: 'love' }],
    [['life', 'abc', 'Career 事业', null, 'zh-CN'], { glyph: '事', tone: 'love' }],
    [['annual', 'abc', 'Luck', 2027, 'zh-TW'], { glyph: '運', tone: 'love' }],
  ] as const)('%j', ([kind, key, label, year, locale], want) => {
    expect(chapterSpine(kind, key, label, year, locale)).toEqual({ ...want, faded: false });
  });

  it('draws a faded large spine at its full size, only fainter', () => {
    render(<ShelfSpine spine={{ glyph: '命', tone: 'life', faded: true }} size="lg" />);
    const style = getComputedStyle(screen.getByTestId('shelf-spine'));
    expect([style.width, style.height, style.opacity]).toEqual(['40px', '56px', '0.55']);
  });
});

describe('legacyChapterInfo', () => {
  const group = {
    bookType: 'legacy_annual', familyMemberId: 7, targetYear: 2027, key: 'g', updatedAt: '',
    items: [{ source: 's', sourceId: 1, reportKey: 'wealth', master: 'ziwei', createdAt: '' }],
  } as const;

  it('places known reports by the built-in items without buttons, and unknown ones last', () => {
    const known = legacyChapterInfo({ ...group, items: [...group.items] }, 'wealth', 'ziwei', {}, 'zh-TW');
    const unknown = legacyChapterInfo({ ...group, items: [...group.items] }, 'mystery', 'ziwei', {}, 'zh-TW');
    expect(known.index).toBeLessThan(unknown.index);
    expect(known.spine).toEqual({ glyph: '財', tone: 'wealth', faded: false });
    expect(unknown.hint).toBe('');
    expect(unknown.title.endsWith(chapterTitle('annual_fortune', 'mystery'))).toBe(true);
    expect(unknown.title.length).toBeGreaterThan('mystery'.length);
  });
});
