import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile, ProfileInput } from '../../lib/profile';
import { setLocale } from '../../localization/i18n';
import { createTestRouter } from '../../navigation';
import { setAuthStateUser } from '../../services/http/authEpoch';
import { setResolution } from '../../services/session/sessionState';
import { resetProfileStoreForTests, useProfileStore } from '../../stores/profileStore';
import '../../test/contributions';
import { requestAnalysis } from '../../services/aiClient';
import { AskPanel } from '../ai/AskPanel';
import { buildWorkbenchContext } from '../ai/workbenchContext';
import { BaziToolScreen } from '../bazi/BaziToolScreen';
import { ZiweiChartScreen } from './ZiweiChartScreen';

// How often a flow reads a birth text and runs the engine for it: the board's
// first open reads the shown birth once and makes its chart once, the compared
// chart waits for its board, an AI question after the board makes nothing new,
// and the Bazi tool makes one whole Bazi for its reading and its books.

type Tally = Record<string, number>;
const counts = vi.hoisted(() => ({ reads: {} as Record<string, number>, charts: {} as Record<string, number>, bazi: {} as Record<string, number>, pillars: {} as Record<string, number> }));
const bump = (tally: Tally, key: string) => { tally[key] = (tally[key] ?? 0) + 1; };

// Every reader of a birth text, counted by the text it was given.
vi.mock('../../lib/birthDatetime', async (load) => {
  const real = await load<typeof import('../../lib/birthDatetime')>();
  const readers = ['readBirthMoment', 'parseBirthDatetime', 'birthDateOf', 'birthTimeOf', 'birthAstroYearOf', 'isBceBirthDatetime', 'birthDateDisplayParts', 'birthShichenIndex', 'birthDateAtLocalNoon'] as const;
  const counted: Record<string, unknown> = {};
  for (const name of readers) {
    const reader = real[name] as (value: unknown) => unknown;
    counted[name] = (value: unknown) => {
      if (typeof value === 'string' && value.includes('T')) bump(counts.reads, value);
      return reader(value);
    };
  }
  return { ...real, ...counted };
});
// Every Zi Wei chart, whole Bazi and four pillars the engine makes, by the date it was given.
vi.mock('engine-core', async (load) => {
  const real = await load<typeof import('engine-core')>();
  const withOptions: typeof real.ziwei.astro.withOptions = (options) => {
    bump(counts.charts, options.dateStr);
    return real.ziwei.astro.withOptions(options);
  };
  const calculateBaZi: typeof real.bazi.calculateBaZi = (date, ...rest) => {
    bump(counts.bazi, date);
    return real.bazi.calculateBaZi(date, ...rest);
  };
  const calculateFourPillars: typeof real.bazi.calculateFourPillars = (input) => {
    bump(counts.pillars, input.date);
    return real.bazi.calculateFourPillars(input);
  };
  return { ...real, ziwei: { ...real.ziwei, astro: { ...real.ziwei.astro, withOptions } }, bazi: { ...real.bazi, calculateBaZi, calculateFourPillars } };
});
// The page's idle work waits here until a test lets it run.
const idle = vi.hoisted(() => ({ steps: [] as Array<() => boolean> }));
vi.mock('../../platform/idle', () => ({
  runWhileIdle: (step: () => boolean) => {
    let live = true;
    idle.steps.push(() => live && step());
    return { cancel: () => { live = false; } };
  },
  runAfterInteractions: (task: () => void) => {
    let live = true;
    idle.steps.push(() => { if (live) task(); return false; });
    return { cancel: () => { live = false; } };
  },
}));
// The ask panel's question goes as far as the request it would send.
vi.mock('../../services/aiClient', async (load) => ({ ...(await load<object>()), requestAnalysis: vi.fn(() => Promise.resolve({ analysis: '答' })) }));
vi.mock('../../navigation/loginGate', async (load) => ({ ...(await load<object>()), requireLoginForAi: () => true }));
vi.mock('../../services/familyMembers', async (load) => ({ ...(await load<object>()), ensureRemoteMember: () => Promise.resolve(7) }));
vi.mock('../../services/aiCatalog', async (load) => ({
  ...(await load<object>()),
  getLlmProviders: () => Promise.resolve([{ id: 1, code: 'p1', name: 'Master Li', defaultModel: 'm', pointsTier: 'pro' }]),
  getChatTierCosts: () => Promise.resolve({ normal: 5, deep: 10, pro: 20 }),
}));
vi.mock('../../services/telemetry', async (load) => ({ ...(await load<object>()), track: () => undefined, trackZiweiStart: () => undefined }));

function runIdleWork() {
  act(() => {
    while (idle.steps.length) {
      const step = idle.steps.shift()!;
      if (step()) idle.steps.push(step);
    }
  });
}

const person = (name: string, birthDatetime: string): ProfileInput => ({
  name, gender: '男', birthDatetime, birthCity: '', birthTimezone: '+08:00', isSolar: true, description: '',
  deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null,
});

/** Two own profiles, the first shown; births no other case charts, so that no kept chart answers. */
function twoProfiles(shownBirth: string, otherBirth: string): Profile {
  const store = useProfileStore.getState();
  const id = store.addProfile(person('甲', shownBirth));
  store.addProfile(person('乙', otherBirth));
  store.setCurrent(id);
  return useProfileStore.getState().profiles.find((p) => p.id === id)!;
}

/** The board on the route, once the inspector's panel (`panel`) is drawn beside it. */
async function openBoard(url = '/', panel = 'ziwei-books-panel') {
  render(<RouterProvider router={createTestRouter([{ path: '/', element: <ZiweiChartScreen /> }], [url])} />);
  await screen.findByTestId('ziwei-web-parity-chart', {}, { timeout: 10000 });
  // the panel beside the board comes a pass later: it reads the birth too
  await screen.findByTestId(panel, {}, { timeout: 10000 });
}

/** What happened to one birth since the counts were last cleared. */
const of = (birth: string) => ({
  reads: counts.reads[birth] ?? 0,
  charts: counts.charts[birth.slice(0, 10)] ?? 0,
  bazi: counts.bazi[birth.slice(0, 10)] ?? 0,
});
const clearCounts = () => {
  for (const tally of Object.values(counts)) for (const key of Object.keys(tally)) delete tally[key];
};

beforeEach(() => {
  localStorage.clear();
  setLocale('zh-CN');
  setAuthStateUser(null);
  setResolution('guest');
  resetProfileStoreForTests();
  useProfileStore.getState().hydrate();
  idle.steps.length = 0;
  clearCounts();
});
afterEach(() => cleanup());

describe('readings of a birth and charts made, per path', () => {
  it.each([
    // path, shown birth, other birth, route, panel awaited, [shown: reads, charts, whole Bazi], [other: reads, charts]
    // (the whole Bazi of the books' year bounds, beside the AI tab)
    ['the board, first open with two profiles', '1961-03-14T09:10:00+08:00', '1962-07-02T15:20:00+08:00', '/', 'ziwei-books-panel', [1, 1, 1], [0, 0]],
    ['the board opened on the compare tab', '1963-01-25T04:40:00+08:00', '1964-09-09T21:50:00+08:00', '/?inspector=compare', 'ziwei-compare-chart', [1, 1, 0], [1, 1]],
  ] as const)('%s', async (_, shownBirth, otherBirth, url, panel, shown, other) => {
    twoProfiles(shownBirth, otherBirth);
    await openBoard(url, panel);
    expect(of(shownBirth)).toEqual({ reads: shown[0], charts: shown[1], bazi: shown[2] });
    expect(of(otherBirth)).toMatchObject({ reads: other[0], charts: other[1] });
  });

  it('makes the compared chart in idle time while its tab is closed, and opening the tab makes nothing more', async () => {
    const otherBirth = '1966-12-01T11:15:00+08:00';
    twoProfiles('1965-04-18T06:30:00+08:00', otherBirth);
    await openBoard();
    expect(of(otherBirth).charts).toBe(0);
    runIdleWork();
    expect(of(otherBirth).charts).toBe(1);
    clearCounts();
    fireEvent.click(screen.getByTestId('ziwei-inspector-tab-tab-compare'));
    await screen.findByTestId('ziwei-compare-panel', {}, { timeout: 10000 });
    expect(of(otherBirth)).toMatchObject({ reads: 1, charts: 0 });
  });

  /** A question to `master` in the ask panel about the current profile; the context it sends. */
  async function askInPanel(master: 'ziwei' | 'bazi') {
    vi.mocked(requestAnalysis).mockClear();
    render(<RouterProvider router={createTestRouter([{ path: '*', element: <AskPanel initialTopic="career" initialMaster={master} /> }])} />);
    await waitFor(() => expect(screen.getByTestId('model-chip').getAttribute('aria-label')).toContain('Master Li'), { timeout: 10000 });
    await waitFor(() => expect(screen.getByTestId(`ask-master-${master}`).getAttribute('aria-pressed')).toBe('true'));
    fireEvent.change(screen.getByTestId('ask-input'), { target: { value: '升职机会？' } });
    fireEvent.click(screen.getByTestId('ask-send'));
    await waitFor(() => expect(requestAnalysis).toHaveBeenCalled(), { timeout: 10000 });
    return vi.mocked(requestAnalysis).mock.calls[0][0].context as { astrolabe?: { palaces?: unknown[] }; data?: { bazi?: unknown } };
  }

  it.each([
    // the context must hold the chart its master reads, so that nothing is skipped
    ['the Zi Wei master of the workbench', '1967-08-08T13:05:00+08:00', (p: Profile) => Promise.resolve(buildWorkbenchContext('ziwei', p, 'ziwei').ready)],
    ['the Bazi master of the workbench', '1971-03-03T03:03:00+08:00', (p: Profile) => Promise.resolve(buildWorkbenchContext('bazi', p, 'bazi').ready)],
    ['the ask panel\'s Zi Wei master', '1972-11-30T19:45:00+08:00', async () => (await askInPanel('ziwei')).astrolabe?.palaces?.length === 12],
    ['the ask panel\'s Bazi master', '1973-05-05T05:55:00+08:00', async () => Boolean((await askInPanel('bazi')).data?.bazi)],
  ] as const)('a question to %s after the board reads the birth once and makes no chart and no Bazi', async (_, shownBirth, ask) => {
    const shown = twoProfiles(shownBirth, '1968-02-29T02:45:00+08:00');
    await openBoard();
    // the board's one whole Bazi, for its books' year bounds
    expect(of(shownBirth).bazi).toBe(1);
    cleanup();
    clearCounts();
    expect(await ask(shown)).toBe(true);
    expect(of(shownBirth)).toEqual({ reads: 1, charts: 0, bazi: 0 });
    expect(counts.pillars[shownBirth.slice(0, 10)] ?? 0).toBe(0);
  });

  it('the Bazi tool reads the birth once and makes one whole Bazi for its reading and the books beside it', async () => {
    const birth = '1969-10-10T10:10:00+08:00';
    twoProfiles(birth, '1970-06-21T18:00:00+08:00');
    render(<RouterProvider router={createTestRouter([{ path: '/tools/bazi', element: <BaziToolScreen /> }], ['/tools/bazi'])} />);
    await screen.findByTestId('bazi-tool', {}, { timeout: 10000 });
    // the books draw their year picker from the bounds they take of the same reading
    await screen.findByTestId('profile-books-panel', {}, { timeout: 10000 });
    expect(of(birth)).toEqual({ reads: 1, charts: 0, bazi: 1 });
  });
});
