import { describe, expect, it } from 'vitest';
import { lingqianChargeRoute, withQuestionEmoji } from './questionEmoji';

describe('withQuestionEmoji', () => {
  it.each([
    ['Marriage luck?', '💕 Marriage luck?'],
    // the table's order decides, not the place in the question
    ['事业和感情哪个先？', '💕 事业和感情哪个先？'],
    // a keyword that begins a longer word is never cut through
    ['今年事业运势如何？', '💼 今年事业运势如何？'],
    ['工作上容易遇到小人吗？', '💼 工作上容易遇到小人吗？'],
    ['somebody', '💊 somebody'],
    ['下月出行顺利吗', '\u2708\uFE0F 下月出行顺利吗'],
    ['OK?', 'OK?'],
    ['', ''],
  ])('%o becomes %o', (question, shown) => {
    expect(withQuestionEmoji(question)).toBe(shown);
  });

  it('gives the empty text for no question', () => {
    expect(withQuestionEmoji(undefined)).toBe('');
    expect(withQuestionEmoji(null)).toBe('');
  });
});

describe('lingqianChargeRoute', () => {
  it.each([
    [{ isFollowUp: true, freeToday: true, userPickedModel: false, pickedTierNormal: true }, 'charge'],
    [{ isFollowUp: false, freeToday: false, userPickedModel: false, pickedTierNormal: true }, 'charge'],
    [{ isFollowUp: false, freeToday: true, userPickedModel: true, pickedTierNormal: true }, 'picked_free'],
    [{ isFollowUp: false, freeToday: true, userPickedModel: true, pickedTierNormal: false }, 'charge'],
    [{ isFollowUp: false, freeToday: true, userPickedModel: false, pickedTierNormal: false }, 'server_default_free'],
  ])('%o is %s', (input, route) => {
    expect(lingqianChargeRoute(input)).toBe(route);
  });
});
