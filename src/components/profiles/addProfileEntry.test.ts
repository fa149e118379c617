import { describe, expect, it } from 'vitest';
import { cameFromHomepageTo } from './addProfileEntry';

const info = (over: Partial<{ navType: string; initialUrl: string; referrer: string; origin: string }> = {}) => ({
  navType: 'navigate', initialUrl: 'https://orvane.app/ziwei', referrer: 'https://orvane.app/', origin: 'https://orvane.app', ...over,
});

describe('arrival from the home page', () => {
  it.each([
    ['a plain load from the home page', info(), true],
    ['a locale root with a slash', info({ referrer: 'https://orvane.app/en/' }), true],
    ['a locale root with a region', info({ referrer: 'https://orvane.app/zh-TW' }), true],
    ['a trailing slash on the loaded path', info({ initialUrl: 'https://orvane.app/ziwei/' }), true],
    ['a reload', info({ navType: 'reload' }), false],
    ['another origin', info({ referrer: 'https://elsewhere.example/' }), false],
    ['a deeper path of the same origin', info({ referrer: 'https://orvane.app/tools/bazi' }), false],
    ['an inspector parameter', info({ initialUrl: 'https://orvane.app/ziwei?inspector=1' }), false],
    ['another screen', info({ initialUrl: 'https://orvane.app/almanac' }), false],
    ['no referrer', info({ referrer: '' }), false],
    ['an unparsable address', info({ referrer: 'not a url' }), false],
  ])('%s → %s', (_label, load, expected) => {
    expect(cameFromHomepageTo('/ziwei', load)).toBe(expected);
  });

  it('is false without page-load facts', () => {
    expect(cameFromHomepageTo('/ziwei', null)).toBe(false);
  });
});
