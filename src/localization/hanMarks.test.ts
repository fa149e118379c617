import { describe, expect, it } from 'vitest';
import { hanMarkIn } from './hanMarks';

describe('the kept Han marks in the reader\'s script', () => {
  it.each([
    ['ja-JP', '縁解名易盤宅時設', '来因'],
    ['ko-KR', '緣解名易盤宅時設', '來因'],
    ['zh-TW', '緣解名易盤宅時設', '來因'],
    ['zh-CN', '缘解名易盘宅时设', '来因'],
    ['en-US', '缘解名易盘宅时设', '来因'],
  ])('%s: the sidebar marks read %s and the origin seal %s', (locale, sidebar, seal) => {
    expect(hanMarkIn('缘解名易盘宅时设', locale)).toBe(sidebar);
    expect(hanMarkIn('来因', locale)).toBe(seal);
  });
});
