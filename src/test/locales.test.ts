import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocale } from '../localization/i18n';

// The chunks and the converter are stood in for, so each case decides whether
// a load arrives, fails or never settles.
const loads = vi.hoisted(() => {
  const state = {
    failing: new Set<string>(),
    held: new Set<string>(),
    async settle(name: string): Promise<void> {
      if (state.held.has(name)) await new Promise<never>(() => undefined);
      if (state.failing.has(name)) throw new Error(`${name} failed`);
    },
  };
  return state;
});

async function fresh(): Promise<typeof import('./locales')> {
  vi.resetModules();
  for (const locale of ['zh-TW', 'en-US', 'ja-JP', 'ko-KR']) {
    vi.doMock(`../localization/dictionaries/${locale}/index`, async () => {
      await loads.settle(locale);
      return { default: { 'common.ok': `ok ${locale}` } };
    });
  }
  vi.doMock('../localization/simpTradConverters', async () => {
    if (loads.held.has('converter')) await new Promise<never>(() => undefined);
    // a converter that fails does so when it is built
    const create = () => {
      if (loads.failing.has('converter')) throw new Error('converter failed');
      return (text: string) => text;
    };
    return { createSimpToTrad: create, createTradToSimp: create, createSimplifiedOnlyTest: () => () => false };
  });
  return import('./locales');
}

/** Whether the helper has resolved, rejected (with its message) or is still waiting. */
async function outcome(promise: Promise<void>): Promise<string> {
  let result = 'waiting';
  promise.then(() => { result = 'ready'; }, (error: Error) => { result = error.message; });
  // past the page loader's own wait limit, which must not stand in for a load
  await vi.advanceTimersByTimeAsync(60_000);
  return result;
}

beforeEach(() => {
  vi.useFakeTimers();
  loads.failing.clear();
  loads.held.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading locales for a test', () => {
  it.each<[string, AppLocale[], { failing?: string[]; held?: string[] }, string]>([
    ['zh-CN needs nothing', ['zh-CN'], {}, 'ready'],
    ['ja-JP with its English fallback', ['ja-JP'], {}, 'ready'],
    ['zh-TW with its converter', ['zh-TW'], {}, 'ready'],
    ['several at once', ['en-US', 'ko-KR', 'zh-TW'], {}, 'ready'],
    ['a failed chunk', ['en-US', 'ko-KR'], { failing: ['ko-KR'] }, 'locale resources did not load: ko-KR'],
    ['a failed fallback', ['ja-JP'], { failing: ['en-US'] }, 'locale resources did not load: ja-JP'],
    ['a failed zh-TW dictionary', ['zh-TW'], { failing: ['zh-TW'] }, 'locale resources did not load: zh-TW'],
    ['a failed converter', ['zh-TW'], { failing: ['converter'] }, 'zh-TW: the Traditional converter did not load (Error: converter failed)'],
    ['a chunk that never settles', ['en-US'], { held: ['en-US'] }, 'waiting'],
    ['a converter that never settles', ['zh-TW'], { held: ['converter'] }, 'waiting'],
  ])('%s', async (_name, locales, { failing = [], held = [] }, expected) => {
    for (const name of failing) loads.failing.add(name);
    for (const name of held) loads.held.add(name);
    const { loadLocales } = await fresh();
    expect(await outcome(loadLocales(...locales))).toBe(expected);
  });
});
