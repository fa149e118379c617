import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadLocales } from '../../test/locales';
import { setLocale, t } from '../../localization/i18n';
import { storage } from '../../platform/storage';
import { setResolution } from '../../services/session/sessionState';
import { pellowPointAt, resetPellowForTests, setPellowCovered, setPellowPage, startPellowVisit, usePellow, type PellowPage } from '../../stores/pellowStore';
import { reportZiweiTask, resetPellowTasksForTests } from '../../stores/pellowTasks';
import { useUiQueue } from '../../stores/uiQueueStore';
import { setCurrentUser } from '../../test/sessionUser';
import { holdPointsCount } from '../tasks/PointsCount';
import { PellowHost } from './PellowHost';
import { registerAnchor, type AnchorRect } from '../ui/anchors';
import { resetPellowDockForTests } from './pellowDockState';

vi.mock('../../services/http/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../services/http/api')>()), api: { get: vi.fn(async () => ({ tasks: [] })), post: vi.fn() } }));
vi.mock('../tasks/PointsCount', async (importOriginal) => ({ ...(await importOriginal<typeof import('../tasks/PointsCount')>()), holdPointsCount: vi.fn() }));

const PAGE: PellowPage = { name: 'Ada', aiLabel: 'AI', aiEntry: true, layout: 'desktop', tasks: ['tour_profile', 'tour_decadal', 'tour_ai', 'palace_detail', 'date_switch'], studyPickId: null, viewingStudy: false };
const scene = () => usePellow.getState().scene;
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

function reducedMotion() {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query, addEventListener() {}, removeEventListener() {} }));
}

/** An anchor whose rectangle the test moves; null hides it. */
function anchor(id: string, rect: AnchorRect | null) {
  const box = { rect };
  const off = registerAnchor(id, async () => box.rect);
  return { box, off };
}

beforeAll(() => loadLocales('en-US'));
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 5, 10, 0, 0));
  reducedMotion();
  setLocale('en-US');
  storage.clearAll();
  setCurrentUser(null);
  setResolution('guest');
  useUiQueue.setState({ active: null, pending: [] });
  resetPellowTasksForTests();
  resetPellowForTests(() => 0);
  resetPellowDockForTests();
  vi.mocked(holdPointsCount).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function startTour() {
  setPellowPage(PAGE);
  await act(() => startPellowVisit());
}

describe('the root host', () => {
  it('shows the dock on a desktop page and the forced tour’s first step at the profile name', async () => {
    const name = anchor('zw.profile', { x: 100, y: 100, width: 80, height: 40 });
    render(<PellowHost />);
    act(() => setPellowPage(PAGE));
    expect(screen.getByTestId('pellow-dock')).toBeTruthy();
    await startTour();
    await settle(1000);
    expect(screen.queryByTestId('pellow-dock')).toBeNull();
    // beside the name, its whole box clear of it (x 100–180), the wand tip level with it
    expect(screen.getByTestId('pellow-figure').style.transform).toBe('translateX(182px) translateY(64px) rotate(0deg) scaleX(-1)');
    expect(screen.getByTestId('pellow-bubble-meta').textContent).toBe('Basics 1 / 3');
    expect(screen.getByTestId('pellow-button-pellow.next')).toBeTruthy();
    expect(screen.queryByTestId('pellow-button-pellow.skip')).toBeNull();
    // five dim rectangles around one hole (the window controls are not registered)
    expect(screen.getAllByTestId('pellow-dim')).toHaveLength(4);
    name.off();
  });

  it('moves the tour on when a point step’s target stays missing for 800 ms, recording it skipped', async () => {
    render(<PellowHost />);
    await startTour();
    await settle(799);
    expect(scene()).toMatchObject({ kind: 'tour', step: 0 });
    await settle(700);
    expect(scene()).toMatchObject({ kind: 'tour', step: 1, phase: 'point' });
    expect(JSON.stringify(storage.getJSON('pellow_guide_v1'))).toContain('tour_profile');
  });

  it('changes its own state at most twice per placement and once per tracking step', async () => {
    const palace = anchor('zw.palace.ming', { x: 300, y: 200, width: 120, height: 90 });
    let commits = 0;
    render(
      <Profiler id="pellow" onRender={() => (commits += 1)}>
        <PellowHost />
      </Profiler>,
    );
    setPellowPage(PAGE);
    await settle();
    commits = 0;
    act(() => pellowPointAt('palace_detail'));
    await settle(1000);
    expect(screen.getByTestId('pellow-bubble')).toBeTruthy();
    // the scene itself, the placement and the arrival
    expect(commits).toBeLessThanOrEqual(3);

    commits = 0;
    await settle(700 * 3);
    expect(commits).toBe(0);
    for (let i = 1; i <= 3; i += 1) {
      palace.box.rect = { x: 300 + 20 * i, y: 200, width: 120, height: 90 };
      await settle(700);
    }
    expect(commits).toBeLessThanOrEqual(3);
    palace.off();
  });

  it('flies for 1350 ms with motion allowed and declares the arrival 1000 ms in', async () => {
    vi.unstubAllGlobals();
    // display frames on the fake clock
    vi.stubGlobal('requestAnimationFrame', undefined);
    const palace = anchor('zw.palace.ming', { x: 300, y: 200, width: 120, height: 90 });
    render(<PellowHost />);
    setPellowPage(PAGE);
    act(() => pellowPointAt('palace_detail'));
    const figure = () => screen.getByTestId('pellow-figure').style.transform;
    // the figure waits off screen until the placement is made and the flight's first frame moves it
    const offScreen = () => figure().startsWith('translateX(-1000px)');
    for (let waited = 0; offScreen() && waited < 2000; waited += 10) await settle(10);
    expect(offScreen()).toBe(false);
    expect(screen.queryByTestId('pellow-bubble')).toBeNull();
    await settle(930);
    expect(screen.queryByTestId('pellow-bubble')).toBeNull();
    await settle(60);
    expect(screen.getByTestId('pellow-bubble')).toBeTruthy();
    await settle(400);
    // at rest the trail's last star lingers faintly at the wand tip, the others are gone
    expect(screen.getAllByTestId('pellow-trail-star').map((el) => Number(el.style.opacity) > 0)).toEqual([false, false, false, false, false, false, false, true]);
    palace.off();
  });

  it('closes a point scene whose target grows past 1.6 times its height', async () => {
    const palace = anchor('zw.palace.ming', { x: 300, y: 200, width: 120, height: 90 });
    render(<PellowHost />);
    setPellowPage(PAGE);
    act(() => pellowPointAt('palace_detail'));
    await settle(1000);
    palace.box.rect = { x: 300, y: 200, width: 120, height: 140 };
    await settle(700);
    expect(scene()).toMatchObject({ kind: 'point' });
    palace.box.rect = { x: 300, y: 200, width: 120, height: 150 };
    await settle(700);
    expect(scene()).toBeNull();
    palace.off();
  });

  it('hides a tip under a cover and brings it back; Escape closes it and reaches nobody else', async () => {
    storage.setJSON('pellow_guide_v1', { v: 2, accounts: { guest: { tourDay: '2026-01-01' } }, deviceTourDone: true });
    render(<PellowHost />);
    setPellowPage(PAGE);
    await act(() => startPellowVisit());
    await settle();
    expect(screen.getByTestId('pellow-bubble-meta').textContent).toContain('Tip of the day');
    act(() => setPellowCovered('taskSheet', true));
    expect(screen.queryByTestId('pellow-bubble')).toBeNull();
    act(() => setPellowCovered('taskSheet', false));
    await settle();
    expect(screen.getByTestId('pellow-bubble')).toBeTruthy();

    const heard = vi.fn();
    document.addEventListener('keydown', heard);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    document.removeEventListener('keydown', heard);
    expect(heard).not.toHaveBeenCalled();
    expect(scene()).toBeNull();
  });

  it('holds the points counters during a point step and releases them 1000 ms after', async () => {
    anchor('zw.profile', { x: 100, y: 100, width: 80, height: 40 });
    render(<PellowHost />);
    await startTour();
    await settle(1000);
    expect(vi.mocked(holdPointsCount)).toHaveBeenLastCalledWith(true);
    act(() => usePellow.setState({ scene: { kind: 'tour', step: 0, phase: 'done', hint: 0, forced: true, points: null, needLogin: false } }));
    await settle(999);
    expect(vi.mocked(holdPointsCount)).toHaveBeenLastCalledWith(true);
    await settle(1);
    expect(vi.mocked(holdPointsCount)).toHaveBeenLastCalledWith(false);
  });

  it('runs the daily tip’s buttons', async () => {
    storage.setJSON('pellow_guide_v1', { v: 2, accounts: { guest: { tourDay: '2026-01-01' } }, deviceTourDone: true });
    render(<PellowHost />);
    setPellowPage(PAGE);
    await act(() => startPellowVisit());
    await settle();
    fireEvent.click(screen.getByTestId('pellow-button-pellow.mute'));
    expect(scene()).toBeNull();
    expect(JSON.stringify(storage.getJSON('pellow_guide_v1'))).toContain('"tipsOff":true');
  });

  it('holds a cheer back while a menu is dropped or the user keeps pressing, the dock standing meanwhile', async () => {
    storage.setJSON('pellow_guide_v1', { v: 2, accounts: { guest: { tourDay: '2026-01-01', tipsOff: true } }, deviceTourDone: true });
    render(<PellowHost />);
    setPellowPage(PAGE);
    await act(() => startPellowVisit());
    await settle(5000);
    const menu = document.createElement('div');
    menu.setAttribute('role', 'menu');
    document.body.appendChild(menu);
    act(() => reportZiweiTask('palace_detail'));
    await settle(5000);
    expect(scene()?.kind).toBe('cheer');
    expect(screen.queryByTestId('pellow-host')).toBeNull();
    expect(screen.getByTestId('pellow-dock')).toBeTruthy();
    menu.remove();
    fireEvent.pointerDown(document.body);
    await settle(1000);
    expect(screen.queryByTestId('pellow-host')).toBeNull();
    await settle(1000);
    expect(screen.getByTestId('pellow-host')).toBeTruthy();
    await settle(1000);
    expect(screen.getByTestId('pellow-bubble').textContent).toContain(t('pellow.gotIt'));
  });
});
