import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { useState } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProfileInput } from '../../../lib/profile';
import { setLocale, t } from '../../../localization/i18n';
import { createTestRouter, FocusProvider } from '../../../navigation';
import { setAuthStateUser } from '../../../services/http/authEpoch';
import { setResolution } from '../../../services/session/sessionState';
import { useDesktopContentMinWidthStore } from '../../../stores/desktopLayout';
import { resetProfileStoreForTests, useProfileStore } from '../../../stores/profileStore';
import { useStudyCaseStore } from '../../../stores/studyCaseStore';
import { useVelmorCodeStore } from '../../../stores/velmorCodeStore';
import { storedProfile, studyProfile } from '../../../../testSupport/fixtures/records';
import '../../../test/contributions';
import { pellowAnchorsOnScreen } from '../../../test/pellowAnchorProbe';
import { resolveAnchorTarget } from '../../ui/anchors';
import { registerPane } from '../../ui/workbenchPanes';
import { takeCompareHandoff } from '../compare/compareHandoff';
import { ZiweiChartScreen } from './ZiweiChartScreen';
import { defaultCenterSlogan, getStoredZiweiSettings, prewarmZiweiChart } from '../../../stores/ziweiSettings';

const tracked = vi.hoisted(() => [] as Array<[string, Record<string, unknown> | undefined]>);
const alerts = vi.hoisted(() => [] as Array<[string, string]>);
const editor = vi.hoisted(() => ({ openProfileEditor: vi.fn() }));
const remote = vi.hoisted(() => ({ saveRemoteMemberEdit: vi.fn() }));
const login = vi.hoisted(() => ({ openUnifiedLogin: vi.fn() }));
const clip = vi.hoisted(() => ({ text: '' }));
vi.mock('../../../services/telemetry', async (load) => ({ ...(await load<object>()), track: (e: string, p?: Record<string, unknown>) => tracked.push([e, p]), trackZiweiStart: () => undefined }));
vi.mock('../../ui/dialogService', async (load) => ({ ...(await load<object>()), showAlert: (title: string, message: string) => alerts.push([title, message]) }));
vi.mock('../../../stores/profileEditorRequests', async (load) => ({ ...(await load<object>()), ...editor }));
vi.mock('../../../services/familyMembers', async (load) => ({ ...(await load<object>()), ...remote }));
vi.mock('../../../services/session', async (load) => ({ ...(await load<object>()), ...login }));
// Every Zi Wei chart of the page is made by the engine's withOptions: counted here.
const engine = vi.hoisted(() => ({ charts: [] as string[] }));
vi.mock('engine-core', async (load) => {
  const real = await load<typeof import('engine-core')>();
  const withOptions: typeof real.ziwei.astro.withOptions = (options) => {
    engine.charts.push(options.dateStr);
    return real.ziwei.astro.withOptions(options);
  };
  return { ...real, ziwei: { ...real.ziwei, astro: { ...real.ziwei.astro, withOptions } } };
});
vi.mock('../../ui/copyToClipboard', () => ({ copyToClipboard: async (text: string) => { clip.text = text; return true; } }));

const BIRTH = '1990-05-17T08:30:00+08:00';
const person: ProfileInput = {
  name: '张三', gender: '男', birthDatetime: BIRTH, birthCity: '', birthTimezone: '+08:00', isSolar: true, description: '',
  deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: true, sourceStudyCaseId: null,
};

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const press = (id: string) => act(async () => { fireEvent.click(screen.getByTestId(id)); });

async function renderScreen() {
  const router = createTestRouter([{ path: '/', element: <ZiweiChartScreen /> }]);
  render(<RouterProvider router={router} />);
  await settle();
  await settle();
}

beforeEach(() => {
  localStorage.clear();
  setLocale('zh-CN');
  setAuthStateUser(null);
  setResolution('guest');
  resetProfileStoreForTests();
  useProfileStore.getState().hydrate();
  tracked.length = 0;
  alerts.length = 0;
  vi.clearAllMocks();
});

describe('Zi Wei chart screen', () => {
  it('without profiles offers to add one from /ziwei', async () => {
    await renderScreen();
    expect(screen.getByText(t('ziwei.empty.title'))).toBeTruthy();
    await press('zw.addProfile');
    expect(editor.openProfileEditor).toHaveBeenCalledWith({ mode: 'create', from: '/ziwei' });
  });

  it('draws a prewarmed chart and reports the first chart once with the hit', async () => {
    useProfileStore.getState().addProfile(person);
    prewarmZiweiChart(BIRTH, '男', getStoredZiweiSettings());
    await renderScreen();
    expect(screen.getByTestId('ziwei-web-parity-chart')).toBeTruthy();
    const first = tracked.filter(([e]) => e === 'perf_ziwei_first_chart');
    expect(first).toHaveLength(1);
    expect(first[0][1]).toMatchObject({ prewarm_hit: true, platform: 'web' });
  });

  it('draws the divider and the mode buttons by the chart screen\'s style sheet', async () => {
    useProfileStore.getState().addProfile(person);
    await renderScreen();
    const look = (id: string) => getComputedStyle(screen.getByTestId(id));
    // a thin handle in gold at a third of its strength, not the solid gold of a border
    expect(look('ziwei-column-divider-handle')).toMatchObject({ width: '2px', height: '56px', backgroundColor: 'rgba(201, 168, 76, 0.34)' });
    expect(look('ziwei-column-divider')).toMatchObject({ width: '12px', marginLeft: '4px', marginRight: '4px' });
    // mode buttons: 10 px labels; the chosen one gold with dark text, the others a faint gold fill
    const natal = screen.getByTestId('ziwei-mode-natal');
    const yearly = screen.getByTestId('ziwei-mode-yearly');
    const chosen = [natal, yearly].find((b) => b.getAttribute('aria-selected') === 'true') ?? screen.getByTestId('ziwei-quick-today');
    expect(getComputedStyle(yearly).minWidth).toBe('74px');
    expect(getComputedStyle(natal).minWidth).toBe('48px');
    expect(getComputedStyle(natal.firstElementChild as Element).fontSize).toBe('10px');
    expect(getComputedStyle(chosen)).toMatchObject({ backgroundColor: 'rgb(201, 168, 76)' });
    expect(getComputedStyle(chosen.firstElementChild as Element).color).toBe('rgb(21, 17, 31)');
    const other = natal === chosen ? yearly : natal;
    expect(getComputedStyle(other).backgroundColor).toBe('rgba(201, 168, 76, 0.08)');
  });

  it('kept behind another screen, leaves the shell\'s content width to it and takes it back when shown again', async () => {
    useProfileStore.getState().addProfile(person);
    let setFocused: (focused: boolean) => void = () => undefined;
    function Kept() {
      const [focused, set] = useState(true);
      setFocused = set;
      return <FocusProvider focused={focused}><ZiweiChartScreen /></FocusProvider>;
    }
    render(<RouterProvider router={createTestRouter([{ path: '/', element: <Kept /> }])} />);
    await settle();
    await settle();
    const board = screen.getByTestId('ziwei-web-parity-chart');
    expect(useDesktopContentMinWidthStore.getState().override).not.toBeNull();
    await act(async () => setFocused(false));
    expect(useDesktopContentMinWidthStore.getState().override).toBeNull();
    await act(async () => setFocused(true));
    expect(useDesktopContentMinWidthStore.getState().override).not.toBeNull();
    expect(screen.getByTestId('ziwei-web-parity-chart')).toBe(board);
  });

  it('turns the triad lines off on the natal tab and moves the target to now on the daily tab', async () => {
    useProfileStore.getState().addProfile(person);
    await renderScreen();
    await press('ziwei-mode-natal');
    expect(JSON.parse(localStorage.getItem('ziwei_display_config_v1') ?? '{}').showThreePartyLines).toBe(false);
    await press('ziwei-mode-daily');
    const today = new Date();
    const ymd = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(screen.getByTestId('ziwei-mode-daily').getAttribute('aria-selected')).toBe('true');
    // the board, with its centre, follows once the pressed tab has painted
    await waitFor(() => expect(screen.getByTestId('ziwei-web-parity-center').textContent).toContain(ymd));
  });

  it('selects a pressed palace in the inspector and moves to the decade of a pressed decadal range', async () => {
    useProfileStore.getState().addProfile(person);
    await renderScreen();
    // 1990-05-17 辰时, male: the palace at 未 (index 5) is 迁移
    await press('ziwei-palace-5');
    expect(screen.getByTestId('ziwei-inspector-header').textContent).toContain('未·本迁7');
    expect(screen.getByTestId('ziwei-mode-natal').getAttribute('aria-selected')).toBe('true');
    await press('ziwei-decadal-3');
    expect(screen.getByTestId('ziwei-mode-decadal').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('ziwei-mode-natal').getAttribute('aria-selected')).toBe('false');
  });

  it('copies the chart as text from the life palace', async () => {
    useProfileStore.getState().addProfile(person);
    await renderScreen();
    await press('ziwei-copy-chart');
    await settle();
    const lines = clip.text.split('\n');
    expect(lines.slice(0, 2)).toEqual(['|', '|- 福主 : 张三']);
    expect(lines.filter((l) => l.includes('[编号')).map((l) => /\[编号(\d+)\]/.exec(l)?.[1])).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
    expect(alerts.at(-1)?.[1]).toBe(t('ziwei.copied'));
  });

  it('saves "by year" transformations and resets to the defaults from the settings sheet', async () => {
    useProfileStore.getState().addProfile(person);
    await renderScreen();
    await press('ziwei-open-settings');
    await press('ziwei-setting-liunianSihuaMode-empty');
    const stored = () => JSON.parse(localStorage.getItem('ziwei_display_config_v1') ?? '{}');
    expect(stored().liunianSihuaMode).toBe('');
    await press('ziwei-setting-chartBackground-paper');
    expect(stored()).toMatchObject({ liunianSihuaMode: '', chartBackground: 'paper' });
    await press('ziwei-settings-reset');
    expect(stored()).toMatchObject({ liunianSihuaMode: 'minggong', chartBackground: 'lightGold', fixLeap: 0, pulseEffect: 'blink' });
  });

  it('drops a draft that returns to the profile and commits a signed-out draft locally', async () => {
    const id = useProfileStore.getState().addProfile(person);
    await renderScreen();
    await press('ziwei-center-gender');
    expect(screen.getByTestId('ziwei-center-commit').getAttribute('aria-disabled')).not.toBe('true');
    await press('ziwei-center-gender');
    // back to the profile's gender: no draft, nothing to commit
    expect(screen.getByTestId('ziwei-center-commit').getAttribute('aria-disabled')).toBe('true');
    await press('ziwei-center-gender');
    await press('ziwei-center-commit');
    expect(useProfileStore.getState().profiles.find((p) => p.id === id)?.gender).toBe('女');
    expect(JSON.parse(localStorage.getItem('profiles_v1') ?? '[]')[0].gender).toBe('女');
  });

  it('opens the sign-in and keeps the draft when the member save answers 401', async () => {
    const id = useProfileStore.getState().addProfile(person);
    setAuthStateUser({ id: 7, email: 'a@b.c' } as never);
    remote.saveRemoteMemberEdit.mockRejectedValue({ status: 401 });
    await renderScreen();
    await press('ziwei-center-gender');
    await press('ziwei-center-commit');
    await settle();
    expect(login.openUnifiedLogin).toHaveBeenCalled();
    expect(useProfileStore.getState().profiles.find((p) => p.id === id)?.gender).toBe('男');
    expect(screen.getByTestId('ziwei-center-commit').getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('Zi Wei chart screen, centre text', () => {
  it('turns a cleared centre text into the default slogan, which follows the locale; a text of the user\'s own stays', async () => {
    useProfileStore.getState().addProfile(person);
    await renderScreen();
    await press('ziwei-open-settings');
    const field = () => screen.getByTestId('ziwei-setting-center-text') as HTMLTextAreaElement;
    await act(async () => { fireEvent.change(field(), { target: { value: '   ' } }); });
    expect(field().value).toBe(defaultCenterSlogan('zh-CN'));
    await act(async () => { setLocale('en-US'); });
    expect(field().value).toBe(defaultCenterSlogan('en-US'));
    await act(async () => { fireEvent.change(field(), { target: { value: '天机不可泄' } }); });
    await act(async () => { setLocale('zh-CN'); });
    expect(field().value).toBe('天机不可泄');
    expect(JSON.parse(localStorage.getItem('ziwei_display_config_v1') ?? '{}').centerHiddenSlogan).toBe('天机不可泄');
  });
});

describe('Zi Wei chart screen, work on opening', () => {
  it('computes the chart once, for the board and the compare chart alike', async () => {
    // a birth no other test here has charted, so that no kept chart answers for it
    useProfileStore.getState().addProfile({ ...person, birthDatetime: '1986-11-23T14:05:00+08:00' });
    engine.charts.length = 0;
    await renderScreen();
    expect(screen.getByTestId('ziwei-web-parity-chart')).toBeTruthy();
    await settle();
    expect(engine.charts).toEqual(['1986-11-23']);
  });
});

describe('Zi Wei chart screen, other sources', () => {
  it.each([
    ['not a date'],
    // before the engine's first year, and a day the 1582 reform skipped
    ['-4712-06-01T10:00:00+08:00'],
    ['1582-10-10T10:00:00+08:00'],
  ])('shows the cast failure after one retry for a birth the engine refuses: %s', async (birthDatetime) => {
    useProfileStore.getState().addProfile({ ...person, birthDatetime });
    await renderScreen();
    await settle();
    expect(screen.getByTestId('ziwei-cast-failed').textContent).toBe(t('ziwei.castFailed'));
  });

  it('an embedded read-only profile is shown and a host focus request moves it to the yearly scope of that date', async () => {
    useProfileStore.getState().addProfile({ ...person, name: '自己' });
    const pinned = { ...person, id: 'host_1', createdAt: '', name: '宿主', readOnly: true };
    const router = createTestRouter([{ path: '/', element: <ZiweiChartScreen embedded viewProfile={pinned} focusRequest={{ nonce: 1, date: '2010-06-01' }} /> }]);
    render(<RouterProvider router={router} />);
    await settle();
    await settle();
    expect(screen.getByTestId('ziwei-profile-switcher').textContent).toContain('宿主');
    expect(screen.getByTestId('ziwei-mode-yearly').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('ziwei-mode-yearly').textContent).toContain('2010');
    expect(screen.queryByTestId('ziwei-inspector')).toBeNull();
  });
});

describe('Zi Wei chart screen, the main chart\'s events', () => {
  it('an event before the birth returns to the natal chart without touching the stored triad lines', async () => {
    useProfileStore.getState().addProfile({ ...person, events: [{ id: 'early001', date: '1980', label: '搬家' }] } as ProfileInput);
    await renderScreen();
    await press('ziwei-mode-yearly');
    await press('ziwei-center-event-early001');
    expect(screen.getByTestId('ziwei-mode-natal').getAttribute('aria-selected')).toBe('true');
    expect(JSON.parse(localStorage.getItem('ziwei_display_config_v1') ?? '{}').showThreePartyLines).not.toBe(false);
  });

  it('picking a profile in the switcher closes the events panel', async () => {
    const id = useProfileStore.getState().addProfile({ ...person, events: [{ id: 'wed00001', date: '2015', label: '结婚' }] } as ProfileInput);
    await renderScreen();
    await press('ziwei-center-event-wed00001');
    await act(async () => { fireEvent.click(within(screen.getByTestId('ziwei-profile-switcher')).getByTestId('profile-header-switcher')); });
    await act(async () => { fireEvent.click(screen.getByTestId(new RegExp(`^picker-(tile|chip)-${id}$`))); });
    await settle();
    expect(screen.queryByTestId('ziwei-center-events')).toBeNull();
  });
});

describe('Zi Wei chart screen, the compare chart\'s events', () => {
  it('opens a related person of a compared profile\'s event in the compare chart, or says a person without an hour cannot be compared', async () => {
    const shownId = useProfileStore.getState().addProfile({ ...person, name: '自己' });
    useProfileStore.getState().addProfile({
      ...person, name: '对方', isDefault: false, birthDatetime: '1984-09-02T10:00:00+08:00',
      events: [{
        id: 'wedlock1', date: '2012', label: '结婚', persons: [
          { id: 'noHour01', name: '王五', birth: { calendar: 'solar', date: '1986-04-12' } },
          { id: 'spouse01', name: '韩梅', gender: 'female', birth: { calendar: 'solar', date: '1986-04-12', hour: 8, minute: 30 } },
        ],
      }],
    } as ProfileInput);
    useProfileStore.getState().setCurrent(shownId);
    const router = createTestRouter([{ path: '/', element: <ZiweiChartScreen /> }], ['/?inspector=compare']);
    render(<RouterProvider router={router} />);
    await settle();
    await settle();
    const panel = () => within(screen.getByTestId('ziwei-compare-panel'));
    const lit = () => panel().getAllByRole('tab').filter((tab) => tab.getAttribute('aria-selected') === 'true').map((tab) => tab.getAttribute('data-testid'));
    expect(panel().getByTestId('ziwei-compare-switcher').textContent).toContain('对方');
    expect(panel().queryByTestId('ziwei-compare-unsaved')).toBeNull();
    // the yearly scope on the current year lights "today" alone, as the main strip does
    await press('ziwei-compare-mode-yearly');
    expect(lit()).toEqual(['ziwei-compare-quick-today']);

    await act(async () => { fireEvent.click(panel().getByTestId('ziwei-center-event-person-noHour01')); });
    expect(alerts).toEqual([[t('evt.compare'), t('evt.compareNeedsBirth')]]);
    expect(panel().getByTestId('ziwei-compare-switcher').textContent).toContain('对方');

    await act(async () => { fireEvent.click(panel().getByTestId('ziwei-center-event-person-spouse01')); });
    await settle();
    expect(panel().getByTestId('ziwei-compare-switcher').textContent).toContain('韩梅');
    expect(lit()).toEqual(['ziwei-compare-mode-yearly']);
    expect(panel().getByTestId('ziwei-compare-mode-yearly').textContent).toContain('2012');
    // an unsaved person of an event: the badge and the save action in the compare toolbar
    expect(panel().getByTestId('ziwei-compare-unsaved').textContent).toBe(t('evt.unsaved'));
    // 10 px in a thin frame of the dim gold
    expect(getComputedStyle(panel().getByTestId('ziwei-compare-unsaved'))).toMatchObject({ fontSize: '10px', borderTopColor: 'rgb(138, 115, 50)', borderTopWidth: '1px' });
    await act(async () => { fireEvent.click(panel().getByTestId('ziwei-compare-save-member')); });
    expect(editor.openProfileEditor).toHaveBeenCalledWith(expect.objectContaining({ mode: 'create' }));
    // the shown profile stays where it was
    expect(screen.getByTestId('ziwei-profile-switcher').textContent).toContain('自己');
  });

  it('an embedded chart hands a person of its event over to the chart route', async () => {
    const pinned = {
      ...person, id: 'study_7', createdAt: '', name: '宿主', readOnly: true,
      events: [{ id: 'wedlock1', date: '2012-05', label: '结婚', persons: [{ id: 'spouse01', name: '韩梅', birth: { calendar: 'solar' as const, date: '1986-04-12', hour: 8 } }] }],
    };
    const router = createTestRouter([
      { path: '/', element: <ZiweiChartScreen embedded viewProfile={pinned} /> },
      { path: '/ziwei', element: <div data-testid="route-ziwei" /> },
    ]);
    render(<RouterProvider router={router} />);
    await settle();
    await settle();
    await act(async () => { fireEvent.click(screen.getByTestId('ziwei-center-event-person-spouse01')); });
    await settle();
    expect(router.state.location.pathname).toBe('/ziwei');
    expect(takeCompareHandoff()).toMatchObject({
      ownerProfileId: 'study_7', ownerKind: 'study', event: { id: 'wedlock1', date: '2012-05' },
      target: { kind: 'transient', eventId: 'wedlock1', personId: 'spouse01', profile: { id: 'transient_spouse01', name: '韩梅' } },
    });
  });
});

describe('Zi Wei chart screen, the inspector\'s Name tab', () => {
  const squares = () => screen.queryAllByTestId(/^fivegrid-square-/).map((n) => n.getAttribute('aria-label'));
  // The tab's code loads when it is first shown. Its first import brings the
  // stroke tables, a real cost a loaded machine takes long over: paid here once.
  beforeAll(async () => {
    await import('../../name/ZiweiNamePanel');
  }, 120_000);
  async function showNameTab() {
    render(<RouterProvider router={createTestRouter([{ path: '/', element: <ZiweiChartScreen /> }], ['/?inspector=name'])} />);
    await settle();
    await screen.findByTestId(/^ziwei-(inspector-name|name-velmor)$/);
    await settle();
  }

  it('analyses the study case on the board, under a header that names it, with no switch of its own', async () => {
    useProfileStore.getState().addProfile(person);
    const study = studyProfile(9, { name: '诸葛亮', birthDatetime: BIRTH }, { eventsLoaded: true });
    useStudyCaseStore.setState({ status: 'ready', loadedAt: Date.now(), profiles: [study], viewingId: study.id });
    try {
      await showNameTab();
      expect(screen.getByTestId('ziwei-inspector-header').textContent).toContain('诸葛亮');
      // the grid squares carry the characters in their Kangxi forms, as the name tab draws them
      expect(squares()).toEqual(['諸', '葛', '亮']);
      expect(screen.queryByTestId('name-profile-switch')).toBeNull();
      // back on the user's own profile, the tab follows
      await act(async () => { useStudyCaseStore.getState().setViewing(null); });
      await settle();
      expect(screen.getByTestId('ziwei-inspector-header').textContent).toContain('张三');
      expect(squares()).toEqual(['張', '三']);
    } finally {
      useStudyCaseStore.setState({ profiles: [], viewingId: null, status: 'idle', loadedAt: 0 });
    }
  });

  it('says a chart shared by a code is not the user\'s to analyse', async () => {
    useProfileStore.getState().addProfile(person);
    const shared = storedProfile({ id: 'velmor_ABCD2345', name: '王五', birthDatetime: BIRTH, readOnly: true });
    useVelmorCodeStore.setState({ charts: { ABCD2345: shared }, viewingId: shared.id });
    try {
      await showNameTab();
      expect(screen.getByTestId('ziwei-inspector-header').textContent).toContain('王五');
      expect(screen.getByTestId('ziwei-name-velmor').textContent).toBe(t('vm.nameNeedsOwn'));
      expect(squares()).toEqual([]);
    } finally {
      useVelmorCodeStore.setState({ charts: {}, viewingId: null });
    }
  });
});

describe('Zi Wei chart screen, the mascot\'s ask slot', () => {
  it('is filled on the route screen with no dock, and left empty when embedded', async () => {
    const docks: unknown[] = [];
    registerPane({ id: 'mascot.askHost', titleKey: 'dock.aiTitle', view: ({ dock }) => {
      docks.push(dock);
      return <div data-testid="stub-ask-host" />;
    } });
    useProfileStore.getState().addProfile(person);
    await renderScreen();
    expect(await screen.findByTestId('stub-ask-host')).toBeTruthy();
    expect(docks.at(-1)).toBeNull();
    cleanup();
    render(<RouterProvider router={createTestRouter([{ path: '/', element: <ZiweiChartScreen embedded /> }])} />);
    await settle();
    await settle();
    expect(screen.getByTestId('ziwei-web-parity-chart')).toBeTruthy();
    expect(screen.queryByTestId('stub-ask-host')).toBeNull();
  });
});

describe('Zi Wei chart screen, mascot anchors', () => {
  const CHART_ANCHORS = [
    'zw.profile', 'zw.modes', 'zw.mode.decadal', 'zw.inspector', 'zw.inspectorAiTab', 'zw.desktopAi', 'zw.inspectorOpen', 'zw.toolbar', 'zw.more',
    'zw.events', 'zw.privacy', 'zw.settings', 'zw.chartType', 'zw.velmor', 'zw.palace.ming', 'zw.palace.mingDecadal', 'zw.palace.mingStem',
    'zw.palace.guanlu', 'zw.center.birth', 'zw.center.active', 'zw.center.eventFirst',
  ];

  it('registers the chart\'s places on the route screen and none when embedded', async () => {
    useProfileStore.getState().addProfile(person);
    await renderScreen();
    // the rail, the More button, the code chip and the event list are not drawn in this state
    const hidden = new Set(['zw.inspectorOpen', 'zw.more', 'zw.velmor', 'zw.center.eventFirst']);
    expect(await pellowAnchorsOnScreen(CHART_ANCHORS)).toEqual(CHART_ANCHORS.filter((id) => !hidden.has(id)));
    cleanup();
    const pinned = { ...person, id: 'host_1', createdAt: '', name: '宿主', readOnly: true };
    render(<RouterProvider router={createTestRouter([{ path: '/', element: <ZiweiChartScreen embedded viewProfile={pinned} /> }])} />);
    await settle();
    await settle();
    expect(screen.getByTestId('ziwei-profile-switcher').textContent).toContain('宿主');
    expect(await pellowAnchorsOnScreen(CHART_ANCHORS)).toEqual([]);
  });

  it('points at the main chart\'s places while the compare chart is shown beside it', async () => {
    useProfileStore.getState().addProfile({ ...person, events: [{ id: 'wed00001', date: '2015', label: '结婚' }] } as ProfileInput);
    useProfileStore.getState().addProfile({ ...person, name: '对方', isDefault: false, events: [{ id: 'wed00002', date: '2016', label: '结婚' }] } as ProfileInput);
    render(<RouterProvider router={createTestRouter([{ path: '/', element: <ZiweiChartScreen /> }], ['/?inspector=compare'])} />);
    await settle();
    await settle();
    const BOX = { x: 10, y: 10, left: 10, top: 10, width: 20, height: 20, right: 30, bottom: 30, toJSON: () => ({}) } as DOMRect;
    const spy = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return this.closest('[data-testid="ziwei-compare-panel"]') ? { ...BOX, x: 200, left: 200, right: 220 } : BOX;
    });
    try {
      for (const id of ['zw.toolbar', 'zw.settings', 'zw.center.eventFirst', 'zw.palace.ming']) expect((await resolveAnchorTarget([id]))?.rect.x).toBe(10);
    } finally {
      spy.mockRestore();
    }
  });
});
