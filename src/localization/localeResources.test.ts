import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The foreign chunks are stood in for (registered in boot), so each test decides when a chunk
// arrives, whether it fails, and sees which chunks were asked for.
const chunks = vi.hoisted(() => {
  type Gate = { promise: Promise<void>; open: () => void };
  const gate = (): Gate => {
    let open: () => void = () => undefined;
    const promise = new Promise<void>((resolve) => { open = resolve; });
    return { promise, open };
  };
  const state = {
    requested: [] as string[],
    failing: new Set<string>(),
    gates: new Map<string, Gate>(),
    hold(locale: string): Gate {
      const g = gate();
      state.gates.set(locale, g);
      return g;
    },
    async module(locale: string, dict: Record<string, string>) {
      state.requested.push(locale);
      await state.gates.get(locale)?.promise;
      return {
        get default(): Record<string, string> {
          if (state.failing.has(locale)) throw new Error(`chunk ${locale} failed`);
          return dict;
        },
      };
    },
  };
  return state;
});


type Modules = {
  resources: typeof import('./localeResources');
  i18n: typeof import('./i18n');
};

/** A fresh page run: stored values and system tags first, then the modules load. */
async function boot(options: { tags: string[]; stored?: Record<string, string> }): Promise<Modules> {
  const entries = new Map(Object.entries(options.stored ?? {}));
  const localStorage = {
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
  };
  vi.stubGlobal('window', { localStorage, location: { pathname: '/' } });
  vi.stubGlobal('navigator', { languages: options.tags });
  // Registered per page run, so every run fetches its chunks afresh.
  vi.doMock('./dictionaries/en-US/index', () => chunks.module('en-US', { 'x.enOnly': 'English', 'common.ok': 'OK' }));
  vi.doMock('./dictionaries/ja-JP/index', () => chunks.module('ja-JP', { 'common.ok': 'OK（日本）' }));
  vi.doMock('./dictionaries/ko-KR/index', () => chunks.module('ko-KR', { 'common.ok': '확인' }));
  vi.doMock('./dictionaries/zh-TW/index', () => chunks.module('zh-TW', { 'common.ok': '確定' }));
  // the real converter builds large tables; its results are tested with it in tradify.test.ts
  vi.doMock('./simpTradConverters', async () => {
    await chunks.module('converter', {});
    const same = () => (text: string) => text;
    return { createSimpToTrad: same, createTradToSimp: same, createSimplifiedOnlyTest: () => () => false };
  });
  const i18n = await import('./i18n');
  const resources = await import('./localeResources');
  return { resources, i18n };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  vi.resetModules();
  chunks.requested.length = 0;
  chunks.failing.clear();
  chunks.gates.clear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('start-up gate', () => {
  it('is open at once in zh-CN with the Simplified name script, fetching nothing', async () => {
    const { resources } = await boot({ tags: ['zh-CN'] });
    expect(resources.startupResourcesReady()).toBe(true);
    await settle();
    expect(chunks.requested).toEqual([]);
  });

  it('in ja-JP opens once the ja-JP chunk is in even when en-US fails; missing keys show zh-CN', async () => {
    chunks.failing.add('en-US');
    const { resources, i18n } = await boot({ tags: ['ja-JP'] });
    expect(resources.startupResourcesReady()).toBe(false);
    await settle();
    expect(resources.startupResourcesReady()).toBe(true);
    expect(chunks.requested.sort()).toEqual(['en-US', 'ja-JP']);
    expect(i18n.t('common.ok')).toBe('OK（日本）');
    expect(i18n.t('common.close')).toBe('关闭');
    // a later request loads the missing dictionary again
    chunks.failing.clear();
    await resources.ensureLocaleResources('ja-JP');
    expect(i18n.t('x.enOnly')).toBe('English');
  });

  it('waits for the converter as well when profile names are shown in Traditional script', async () => {
    const converter = chunks.hold('converter');
    const { resources } = await boot({ tags: ['en-US'], stored: { name_display_script_v1: 'trad' } });
    expect(resources.localeResourcesReady('en-US')).toBe(false);
    await settle();
    expect(chunks.requested.sort()).toEqual(['converter', 'en-US', 'zh-TW']);
    expect(resources.localeResourcesReady('en-US')).toBe(true);
    expect(resources.startupResourcesReady()).toBe(false);
    converter.open();
    await settle();
    expect(resources.startupResourcesReady()).toBe(true);
    expect(resources.localeResourcesReady('zh-TW')).toBe(true);
  });

  it('gives up waiting for a chunk that never settles after the wait limit', async () => {
    vi.useFakeTimers();
    chunks.hold('en-US');
    const { resources } = await boot({ tags: ['en-US'] });
    let done = false;
    void resources.ensureLocaleResources('en-US').then(() => { done = true; });
    await vi.advanceTimersByTimeAsync(resources.RESOURCE_WAIT_LIMIT_MS - 1);
    expect(done).toBe(false);
    expect(resources.startupResourcesReady()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(resources.startupResourcesReady()).toBe(true);
  });
});

describe('switches', () => {
  it('stay on the old locale until every needed chunk of the target has ended', async () => {
    const { i18n } = await boot({ tags: ['zh-CN'] });
    const english = chunks.hold('en-US');
    i18n.setLocale('ko-KR');
    await settle();
    expect(chunks.requested.sort()).toEqual(['en-US', 'ko-KR']);
    expect(i18n.getLocale()).toBe('zh-CN');
    english.open();
    await settle();
    expect(i18n.getLocale()).toBe('ko-KR');
    expect(i18n.t('common.ok')).toBe('확인');
  });

  it('apply within the call when the target was loaded before', async () => {
    const { i18n } = await boot({ tags: ['ja-JP'] });
    await settle();
    chunks.requested.length = 0;
    i18n.setLocale('en-US');
    expect(i18n.getLocale()).toBe('en-US');
    expect(chunks.requested).toEqual([]);
  });

  it('share one pending load between callers', async () => {
    const { resources } = await boot({ tags: ['zh-CN'] });
    const held = chunks.hold('ko-KR');
    const first = resources.loadForeignDict('ko-KR');
    const second = resources.loadForeignDict('ko-KR');
    held.open();
    await Promise.all([first, second]);
    expect(chunks.requested).toEqual(['ko-KR']);
    expect(resources.FOREIGN_DICTS['ko-KR']).toBeDefined();
  });
});
