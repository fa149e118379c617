import { describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../../lib/profile';
import { runCenterAction, type CenterActionHost, type OwnedBirthDraft } from './centerActions';
import type { FocusPatch } from '../scope/scopeNavigation';
import { computeZiweiChart } from '../../../lib/ziweiChart';
import { readBirthMoment } from '../../../lib/birthDatetime';
import { DEFAULT_ZIWEI_DISPLAY_CONFIG } from '../../../stores/ziweiSettings';

const BIRTH = '1990-05-17T08:30:00+08:00';
const profile = { id: 'p_1', name: '甲', gender: '男', birthDatetime: BIRTH, isSolar: true, birthHourUnknown: true } as Profile;
const chart = computeZiweiChart(readBirthMoment(BIRTH), '男', DEFAULT_ZIWEI_DISPLAY_CONFIG);

/** A host whose state follows its own setters, like the screen's. */
function host(over: Partial<CenterActionHost> = {}) {
  const state = { draft: null as OwnedBirthDraft | null, query: null as string | null, target: '2024-06-01', focus: {} as FocusPatch, editorOpen: false };
  const h: CenterActionHost = {
    profile, chart, activeBirthDatetime: BIRTH, activeBirthGender: '男', targetDate: state.target, chartType: 'feixing', visibleCycleMode: 'yearly',
    birthDraft: null, birthEditorCalendar: 'solar', activeQueryDraft: null, showThreePartyLines: true,
    setBirthDraft: (d) => { state.draft = d; h.birthDraft = d; h.activeBirthDatetime = d?.birthDatetime ?? BIRTH; },
    setBirthEditor: (open) => { state.editorOpen = open; },
    setActiveEditorCalendar: () => undefined,
    setActiveQueryDraft: (q) => { state.query = q; h.activeQueryDraft = q; },
    setCenterContentVisible: () => undefined,
    setChartType: () => undefined,
    openSettings: () => undefined,
    closeCenterEvents: () => undefined,
    applyFocus: (p) => { state.focus = { ...state.focus, ...p }; if (p.targetDate) { state.target = p.targetDate; h.targetDate = p.targetDate; } },
    patchThreePartyLines: vi.fn(),
    copyChart: vi.fn(),
    commitBirthDraft: vi.fn(),
    bceAlert: vi.fn(),
    ...over,
  };
  return { h, state };
}

describe('centre actions', () => {
  it('ignores birth previews that are no date or time, and makes a stepped hour known', () => {
    const { h, state } = host();
    runCenterAction(h, 'previewBirthSolarDateTime', { date: '1990-02-30', time: '08:30', part: 'day' });
    runCenterAction(h, 'previewBirthLunarDateTime', { date: '1990-13-01', time: '08:30', part: 'month' });
    runCenterAction(h, 'previewBirthSolarDateTime', { date: '1990-05-17', time: '24:00', part: 'hour' });
    expect(state.draft).toBeNull();
    runCenterAction(h, 'previewBirthSolarDateTime', { date: '1990-05-17', time: '09:30', part: 'hour' });
    expect(state.draft).toMatchObject({ birthDatetime: '1990-05-17T09:30:00+08:00', birthHourUnknown: false, isSolar: true, ownerId: 'p_1' });
    expect(state.editorOpen).toBe(true);
  });

  it.each([
    ['year', 'yearly'],
    ['month', 'monthly'],
    ['day', 'daily'],
    ['hour', 'daily'],
  ])('an active %s edit sets the %s scope', (part, scope) => {
    const { h, state } = host();
    runCenterAction(h, 'previewActiveSolarDateTime', { date: '2030-03-04', time: '10:00', part });
    expect(state.focus.horoscopeMode).toBe(scope);
    expect(state.target).toBe('2030-03-04T10:00:00');
  });

  it('restores the date from before the first of several active edits', () => {
    const { h, state } = host();
    runCenterAction(h, 'editActiveSolarDate');
    runCenterAction(h, 'previewActiveSolarDateTime', { date: '2030-03-04', time: '10:00', part: 'day' });
    runCenterAction(h, 'previewActiveSolarDateTime', { date: '2031-03-04', time: '10:00', part: 'year' });
    expect(state.target).toBe('2031-03-04T10:00:00');
    runCenterAction(h, 'restoreActiveQueryDraft');
    expect([state.target, state.query]).toEqual(['2024-06-01', null]);
  });

  it('keeps a BCE birth out of the centre editors', () => {
    const { h, state } = host({ activeBirthDatetime: '-0100-03-01T08:00:00+08:00' });
    runCenterAction(h, 'toggleBirthGender');
    runCenterAction(h, 'editBirthSolarDate');
    expect(h.bceAlert).toHaveBeenCalledTimes(2);
    expect([state.draft, state.editorOpen]).toEqual([null, false]);
  });

  it('flips the triad lines against the current setting', () => {
    const { h } = host();
    runCenterAction(h, 'toggleThreePartyLines');
    expect(h.patchThreePartyLines).toHaveBeenCalledWith(false);
  });
});
