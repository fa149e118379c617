import { describe, expect, it } from 'vitest';
import { runStartupStep, type StartupDeps } from './startupStep';

const ORDER = [
  'initObservability', 'trackSessionStart', 'initI18n', 'initWechat', 'initJPush', 'hydrateProfiles', 'hydrateWallet',
  'hydrateAnalysisHistory', 'hydrateNotificationPrefs', 'hydrateAccent', 'recordFirstLaunch', 'recordReviewFirstLaunch',
  'syncStoredAppIconWithNative', 'maybeRequestPermission:app_open', 'bootstrapAuth', 'loadStudyCasesAfterSync', 'currentProfile',
  'syncWidgetLocale', 'syncShichenActivity:Mei', 'syncDayAlmanacToWidget', 'initNetworkMonitor', 'initPushHandler',
  'scheduleShichenNotifications', 'perfMark:root_init', 'loadChartModules',
];

function fakeDeps(profile: { name: string; gender: '男' | '女'; birthDatetime: string } | undefined) {
  const calls: string[] = [];
  const idle: Array<() => void> = [];
  const prewarms: string[] = [];
  let clock = 0;
  const rec = (name: string) => () => { calls.push(name); };
  const asyncRec = (name: string, fail = false) => () => {
    calls.push(name);
    return fail ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  };
  const deps: StartupDeps = {
    initObservability: rec('initObservability'),
    trackSessionStart: rec('trackSessionStart'),
    initI18n: rec('initI18n'),
    initWechat: asyncRec('initWechat'),
    initJPush: rec('initJPush'),
    hydrateProfiles: rec('hydrateProfiles'),
    hydrateWallet: rec('hydrateWallet'),
    hydrateAnalysisHistory: rec('hydrateAnalysisHistory'),
    hydrateNotificationPrefs: rec('hydrateNotificationPrefs'),
    hydrateAccent: rec('hydrateAccent'),
    recordFirstLaunch: rec('recordFirstLaunch'),
    recordReviewFirstLaunch: rec('recordReviewFirstLaunch'),
    syncStoredAppIconWithNative: asyncRec('syncStoredAppIconWithNative', true),
    maybeRequestPermission: (reason) => { calls.push(`maybeRequestPermission:${reason}`); return Promise.resolve(false); },
    bootstrapAuth: asyncRec('bootstrapAuth', true),
    loadStudyCasesAfterSync: rec('loadStudyCasesAfterSync'),
    currentProfile: () => { calls.push('currentProfile'); return profile as never; },
    syncWidgetLocale: rec('syncWidgetLocale'),
    syncShichenActivity: (_now, name) => { calls.push(`syncShichenActivity:${name}`); return Promise.resolve(); },
    syncDayAlmanacToWidget: rec('syncDayAlmanacToWidget'),
    initNetworkMonitor: rec('initNetworkMonitor'),
    initPushHandler: rec('initPushHandler'),
    scheduleShichenNotifications: asyncRec('scheduleShichenNotifications', true),
    perfMark: (name) => { calls.push(`perfMark:${name}`); },
    perfDuration: (name, ms) => { calls.push(`perfDuration:${name}:${ms}`); },
    perfNow: () => (clock += 5),
    loadChartModules: () => {
      calls.push('loadChartModules');
      return Promise.resolve({ prewarmZiweiChart: (birth: string, gender: string) => { prewarms.push(`${birth}|${gender}`); } });
    },
    runAfterInteractions: (task) => { idle.push(task); },
    teardownNetworkMonitor: rec('teardownNetworkMonitor'),
  };
  return { deps, calls, idle, prewarms };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('runStartupStep', () => {
  it('calls everything in order, survives rejecting started calls and prewarms the current chart once after interactions', async () => {
    const profile = { name: 'Mei', gender: '女' as const, birthDatetime: '1990-05-06T07:08+08:00' };
    const { deps, calls, idle, prewarms } = fakeDeps(profile);
    let ready = false;
    const teardown = runStartupStep(deps, () => { ready = true; });
    expect(calls).toEqual(ORDER);
    expect(ready).toBe(true);
    expect(prewarms).toEqual([]);
    await flush();
    expect(calls).toContain('perfDuration:ziwei_require_ms:5');
    expect(idle).toHaveLength(1);
    idle[0]();
    await flush();
    expect(prewarms).toEqual(['1990-05-06T07:08+08:00|女']);
    expect(calls.slice(-2)).toEqual(['perfDuration:ziwei_prewarm_ms:5', 'perfMark:ziwei_prewarm_done']);
    teardown();
    expect(calls.at(-1)).toBe('teardownNetworkMonitor');
  });

  it.each([
    ['no current profile', undefined],
    ['a profile without a birth', { name: 'X', gender: '男' as const, birthDatetime: '' }],
  ])('with %s nothing is prewarmed and no done mark is written', async (_label, profile) => {
    const { deps, calls, idle, prewarms } = fakeDeps(profile);
    runStartupStep(deps);
    idle[0]();
    await flush();
    expect(prewarms).toEqual([]);
    expect(calls).not.toContain('perfMark:ziwei_prewarm_done');
  });

  it('a chart module that fails to load stores no load time and prewarms nothing', async () => {
    const { deps, calls, idle, prewarms } = fakeDeps({ name: 'Mei', gender: '女', birthDatetime: '1990-05-06T07:08+08:00' });
    deps.loadChartModules = () => Promise.reject(new Error('chunk failed'));
    runStartupStep(deps);
    idle[0]();
    await flush();
    expect(calls.some((c) => c.startsWith('perfDuration:ziwei_require_ms'))).toBe(false);
    expect(prewarms).toEqual([]);
  });
});
