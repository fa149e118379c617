import { describe, expect, it } from 'vitest';
import { dateLinePillScale, sloganLines } from './centerText';

describe('centre texts', () => {
  it.each([
    ['Orvane一相逢，便胜却大师无数。再会！', ['Orvane一相逢，', '便胜却大师无数。', '再会！']],
    ['One meeting, worth 1,000 masters.', ['One meeting,', 'worth 1,000 masters.']],
    ['', []],
    ['  ，  ', ['，']],
  ])('slogan %j breaks into %j', (text, lines) => expect(sloganLines(text)).toEqual(lines));

  it('fits a date line but never below 0.7 of the text scale', () => {
    // Label 2 em, date 10 x 0.6 = 6 em, time 5 x 0.6 = 3 em at 10 px: 200 - 20 - 30 = 150 / 90 > 1.
    expect(dateLinePillScale(200, '公历', '2024-06-20', '12:00', 1)).toBe(1);
    expect(dateLinePillScale(100, '公历', '2024-06-20', '12:00', 1)).toBe(0.7);
    expect(dateLinePillScale(0, '公历', '2024-06-20', '12:00', 1.3)).toBe(1.3);
    // (120 - 20 - 30) / 90 = 0.777…
    expect(dateLinePillScale(120, '公历', '2024-06-20', '12:00', 1)).toBe(0.77);
  });
});
