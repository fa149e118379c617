/*
 * Checks the fitting of card texts against fixed widths and size ranges: full text at the largest
 * size that fits, then shortening with an ellipsis at the smallest.
 */
import { describe, expect, it } from 'vitest';
import { estimateTextWidth, fitCardText } from './cardText';

describe('card text fitting', () => {
  it.each([
    ['张三丰', 15, '张三丰'],
    ['欧阳司马上官', 14, '欧阳司马上官'],
    ['欧阳司马上官燕', 12, '欧阳司马上官燕'],
    ['欧阳司马上官燕飞', 11, '欧阳司马上官燕…'],
    ['Alexander Montgomery', 11, 'Alexander Mon…'],
  ])('fits %s at %i', (text, size, shown) => {
    const fitted = fitCardText(text, 84, 15, 11);
    expect([fitted.fontSize, fitted.text, fitted.truncated]).toEqual([size, shown, shown !== text]);
  });

  it('fits the second line at its smallest size, and keeps one character with the ellipsis at worst', () => {
    // The estimate is 9 em, so size 10 needs 90 and size 9 needs 81 of the 84 available.
    expect(fitCardText('伯父 · 1950–2020', 84, 11, 9)).toEqual({ text: '伯父 · 1950–2020', fontSize: 9, truncated: false });
    expect(fitCardText('𠀀𠀀𠀀', 10, 11, 9)).toEqual({ text: '𠀀…', fontSize: 9, truncated: true });
    // a code point outside the basic plane counts once, and trailing blanks go before the ellipsis
    expect(estimateTextWidth('𠀀', 10)).toBe(10);
    expect(fitCardText('Ab cdefgh', 25, 11, 11).text).toBe('Ab…');
  });
});
