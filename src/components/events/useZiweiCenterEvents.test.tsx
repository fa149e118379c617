import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storedProfile, studyProfile } from '../../../testSupport/fixtures/records';
import type { LifeEvent } from '../../lib/lifeEvents';
import type { Profile } from '../../lib/profile';
import { setCurrentUser } from '../../services/session/sessionState';
import { useEventsBackendStore } from '../../stores/eventsBackendStore';
import { useStudyCaseStore } from '../../stores/studyCaseStore';
import { useZiweiCenterEvents, type ZiweiCenterEventsInput } from './useZiweiCenterEvents';

const confirms: Array<[string, string]> = [];
vi.mock('../ui/dialogService', () => ({ showConfirm: (title: string, message: string) => confirms.push([title, message]) }));

const CHART = { chart: true };
const events: LifeEvent[] = [
  { id: 'born', date: '1980', label: '出生前' },
  { id: 'wed1', date: '1990', label: '结婚', category: 'marriage' },
];
const profile = (fields: Partial<Profile> = {}) => storedProfile({ id: 'p_1', birthDatetime: '1985-03-08T10:00:00+08:00', events, ...fields });

function setup(overrides: Partial<ZiweiCenterEventsInput<typeof CHART>> = {}) {
  const alignToAnchor = vi.fn();
  // Dates before 1985 cannot be placed on the chart.
  const cycleLabelsFor = vi.fn((_c: unknown, _b: string, anchor: string) => (anchor < '1985' ? null : { ganzhi: '庚午', age: 6 }));
  const input: ZiweiCenterEventsInput<typeof CHART> = {
    profile: profile(), chart: CHART, birthDate: '1985-03-08', cycleMode: 'yearly', horoscopeMode: 'natal',
    targetDate: '2024-06-01', studyLinkCtx: { profiles: [], studyProfiles: [], studyTreeReady: true }, cycleLabelsFor,
    alignToAnchor, openPerson: vi.fn(), ...overrides,
  };
  const hook = renderHook((props: ZiweiCenterEventsInput<typeof CHART>) => useZiweiCenterEvents(props), { initialProps: input });
  return { hook, input, alignToAnchor, cycleLabelsFor };
}

beforeEach(() => {
  confirms.length = 0;
  setCurrentUser(null);
  useEventsBackendStore.getState().setState('unknown');
});

describe('useZiweiCenterEvents', () => {
  it('moves the chart to a year event and highlights it while the chart stays there', () => {
    const { hook, input, alignToAnchor } = setup();
    expect(hook.result.current.centerEvents.items[1]).toMatchObject({ dateLabel: '1990', ganzhiLabel: '庚午', label: '结婚' });
    act(() => hook.result.current.centerEvents.onSelect('wed1'));
    expect(alignToAnchor).toHaveBeenCalledWith('1990-07-01');
    hook.rerender({ ...input, horoscopeMode: 'yearly', targetDate: '1990-07-01T10:00' });
    expect(hook.result.current.centerEvents.activeEventId).toBe('wed1');
    hook.rerender({ ...input, horoscopeMode: 'decadal', targetDate: '1990-07-01' });
    expect(hook.result.current.centerEvents.activeEventId).toBeNull();
    hook.rerender({ ...input, horoscopeMode: 'yearly', targetDate: '1991-07-01' });
    expect(hook.result.current.centerEvents.activeEventId).toBeNull();
  });

  it('returns to the natal chart for an event before the birth, highlighted only there', () => {
    const { hook, input, alignToAnchor } = setup();
    act(() => hook.result.current.selectEvent('born'));
    expect(alignToAnchor).toHaveBeenCalledWith(null);
    expect(hook.result.current.centerEvents.activeEventId).toBe('born');
    hook.rerender({ ...input, horoscopeMode: 'yearly' });
    expect(hook.result.current.centerEvents.activeEventId).toBeNull();
  });

  it('computes no cycle labels while the panel is closed', () => {
    const { hook, cycleLabelsFor } = setup({ profile: profile({ events: [] }) });
    expect(hook.result.current.centerEvents.open).toBe(false);
    expect(cycleLabelsFor).not.toHaveBeenCalled();
  });

  it('asks a signed-out user to sign in before adding', () => {
    const { hook } = setup({ profile: profile({ events: [] }) });
    const model = hook.result.current.centerEvents;
    expect(model.editable).toBe(true);
    expect(hook.result.current.canWrite).toBe(false);
    act(() => model.onAdd?.());
    expect(confirms).toHaveLength(1);
    expect(model.onEdit).toBeUndefined();
  });

  it('shows no events for a related person', () => {
    const { hook } = setup({ profile: profile({ id: 'transient_x' }) });
    expect(hook.result.current.centerEvents.items).toEqual([]);
    expect(hook.result.current.centerEvents.emptyTitle).toBeTruthy();
  });

  it('opens the editor for adding and editing while writing is allowed, at the target date\'s year', () => {
    setCurrentUser({ id: 'u/1', createdAt: '' });
    const { hook, input } = setup({ targetDate: '2003-06-01T12:00' });
    const editorProps = () => hook.result.current.editor.props as { visible: boolean; event: LifeEvent | null; defaultYear: number; owner: Profile | null };
    expect(hook.result.current.canWrite).toBe(true);
    expect(editorProps().visible).toBe(false);
    act(() => hook.result.current.centerEvents.onAdd?.());
    expect(editorProps()).toMatchObject({ visible: true, event: null, defaultYear: 2003 });
    act(() => hook.result.current.centerEvents.onEdit?.('wed1'));
    expect(editorProps().event?.id).toBe('wed1');
    // losing write access hides it; another profile forgets the request
    act(() => useEventsBackendStore.getState().setState('unavailable'));
    expect(editorProps().visible).toBe(false);
    expect(hook.result.current.centerEvents.onAdd).toBeUndefined();
    expect(hook.result.current.centerEvents.emptyHint).toBe('事件功能即将上线，暂时无法保存');
    act(() => useEventsBackendStore.getState().setState('available'));
    expect(editorProps().visible).toBe(true);
    hook.rerender({ ...input, targetDate: '2003-06-01T12:00', profile: profile({ id: 'p_2' }) });
    expect(editorProps().visible).toBe(false);
  });

  it('gives a read-only study case no editor owner and no add', () => {
    setCurrentUser({ id: 'u/1', createdAt: '' });
    const { hook } = setup({ profile: profile({ id: 'study_7', readOnly: true }) });
    expect(hook.result.current.centerEvents.onAdd).toBeUndefined();
    expect(hook.result.current.centerEvents.editable).toBe(false);
    expect((hook.result.current.editor.props as { owner: Profile | null }).owner).toBeNull();
  });

  it('asks for a read-only study case\'s detail while its events are not loaded, and again once they are dropped', () => {
    const loadDetail = vi.fn(async () => undefined);
    useStudyCaseStore.setState({ loadDetail });
    const unloaded = studyProfile(7, {}, { eventCount: 2 });
    const { hook, input } = setup({ profile: unloaded });
    expect(loadDetail).toHaveBeenCalledTimes(1);
    expect(loadDetail).toHaveBeenCalledWith('study_7');
    const loaded = studyProfile(7, { events }, { eventCount: 2, eventsLoaded: true });
    hook.rerender({ ...input, profile: loaded });
    expect(hook.result.current.centerEvents.items.map((i) => i.id)).toEqual(['born', 'wed1']);
    // a sign-in or sign-out drops the loaded events: the detail is asked for again
    hook.rerender({ ...input, profile: unloaded });
    expect(loadDetail).toHaveBeenCalledTimes(2);
    // a member profile or a loaded case asks for nothing
    hook.rerender({ ...input, profile: profile() });
    hook.rerender({ ...input, profile: loaded });
    expect(loadDetail).toHaveBeenCalledTimes(2);
  });
});
