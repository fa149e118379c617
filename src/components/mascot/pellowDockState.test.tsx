import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../../platform/storage';
import { resetPellowForTests, setPellowPage, type PellowPage } from '../../stores/pellowStore';
import {
  dockCentreOf,
  dockLayout,
  dockLift,
  notePellowPress,
  notePellowReturn,
  pellowDockCenter,
  pellowDockLaunch,
  pellowDockPressRect,
  readDockPosition,
  resetPellowDockForTests,
  setDockCentre,
  takePellowReturn,
} from './pellowDockState';

const PAGE: PellowPage = { name: 'Ada', aiLabel: 'AI', aiEntry: true, layout: 'desktop', studyPickId: null, viewingStudy: false };

beforeEach(() => {
  vi.useFakeTimers();
  storage.clearAll();
  resetPellowForTests();
  resetPellowDockForTests();
});
afterEach(() => vi.useRealTimers());

describe('the dock position', () => {
  it('lays stored fields over the defaults and ignores ones of the wrong type', () => {
    expect(readDockPosition()).toEqual({ right: 12, bottom: 12, collapsed: false });
    storage.setJSON('pellow_dock_v1', { right: 40, bottom: 'x', collapsed: true });
    expect(readDockPosition()).toEqual({ right: 40, bottom: 12, collapsed: true });
    storage.setString('pellow_dock_v1', '[1,2]');
    expect(readDockPosition()).toEqual({ right: 12, bottom: 12, collapsed: false });
  });

  it('clamps a far position 8 px inside the layer and centres the tab on the figure', () => {
    // 1320 × 880: right 1240, bottom 785.6 → the figure's corner at (8, 8)
    const far = dockLayout(5000, 5000, 1320, 880);
    expect(far.left).toBe(8);
    expect(far.top).toBeCloseTo(8);
    expect(far.tabTop).toBeCloseTo(29.2);
    expect(dockLayout(-50, -50, 1320, 880)).toMatchObject({ right: 8, bottom: 8, left: 1240 });
    // a layer smaller than the figure still keeps the 8 px margins on the right and bottom
    expect(dockLayout(300, 300, 50, 50)).toMatchObject({ right: 8, bottom: 8 });
    const home = dockLayout(12, 12, 1000, 800);
    const centre = dockCentreOf(home, 1000, false);
    expect(centre.x).toBe(952);
    expect(centre.y).toBeCloseTo(744.8);
    expect(dockCentreOf(home, 1000, true)).toEqual({ x: 978, y: home.tabTop + 22 });
  });

  it('rises off a send button that lies under it, 8 px above it, and stays put beside one that does not', () => {
    // 1320 × 880 at its default place: the figure box spans x 1236–1308, y 781.6–868
    const home = dockLayout(12, 12, 1320, 880);
    const send = { x: 1230, y: 820, width: 64, height: 36 };
    const lift = dockLift(home, [send]);
    expect(home.top - lift + 86.4).toBeCloseTo(send.y - 8);
    expect(dockLift(home, [{ x: 900, y: 820, width: 64, height: 36 }])).toBe(0);
    expect(dockLift(home, [])).toBe(0);
    // risen off the send button it would stand on the ask bar's head line: it rises off that too
    const head = { x: 1000, y: 760, width: 300, height: 30 };
    expect(home.top - dockLift(home, [send, head]) + 86.4).toBeCloseTo(head.y - 8);
  });
});

describe('what the dock shares with the scene host', () => {
  it('gives its centre and launch point only while the mascot is docked', async () => {
    setDockCentre({ x: 900, y: 700 });
    expect(pellowDockCenter()).toBeNull();
    setPellowPage(PAGE);
    expect(pellowDockCenter()).toEqual({ x: 900, y: 700 });
    expect(pellowDockLaunch(150, 180)).toEqual({ left: 825, top: 610, rot: 0 });
    setPellowPage({ ...PAGE, layout: 'wide' });
    expect(pellowDockLaunch(150, 180)).toBeNull();
  });

  it('forgets a press after 700 ms and a return after 1500 ms, and takes a return once', () => {
    notePellowPress({ x: 1, y: 2, width: 72, height: 86.4 });
    vi.advanceTimersByTime(699);
    expect(pellowDockPressRect()).toEqual({ x: 1, y: 2, width: 72, height: 86.4 });
    vi.advanceTimersByTime(1);
    expect(pellowDockPressRect()).toBeNull();

    notePellowReturn(10, 20, 150);
    expect(takePellowReturn()).toMatchObject({ cx: 10, cy: 20, w: 150 });
    expect(takePellowReturn()).toBeNull();
    notePellowReturn(10, 20, 150);
    vi.advanceTimersByTime(1500);
    expect(takePellowReturn()).toBeNull();
  });
});
