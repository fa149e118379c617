import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../lib/profile';
import { RouterProvider } from 'react-router';
import { createTestRouter } from '../../navigation';
import { resetPellowForTests, usePellow } from '../../stores/pellowStore';
import { pellowAnchorsOnScreen } from '../../test/pellowAnchorProbe';
import '../../test/contributions';
import { PellowScope } from '../ui/anchors';
import type { AuthUser } from '../../services/http/authUser';
import { notifyAuth, setCurrentUser } from '../../services/session/sessionState';
import { resetVelmorCodeStoreForTests, useVelmorCodeStore } from '../../stores/velmorCodeStore';
import { ProfilePickerModal } from './ProfilePickerModal';

// the mascot's pane is the picker's last child: it draws once per commit of the picker
const paneDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('../ui/workbenchPanes', async (load) => {
  const actual = await load<typeof import('../ui/workbenchPanes')>();
  return { ...actual, WorkbenchPane: (props: Parameters<typeof actual.WorkbenchPane>[0]) => { paneDraws.count += 1; return actual.WorkbenchPane(props); } };
});

function profile(i: number, fields: Partial<Profile> = {}): Profile {
  return {
    id: `p_${i}_1`, name: `王${i}`, gender: '男', birthDatetime: `19${String(10 + (i % 80)).padStart(2, '0')}-03-05T08:00:00+08:00`,
    birthCity: '', birthTimezone: 'Asia/Shanghai', isSolar: true, description: '', deadDate: null, deadHour: null, groupId: null,
    birthdayReminder: false, isDefault: false, sourceStudyCaseId: null, createdAt: '2025-01-01T00:00:00.000Z', ...fields,
  };
}

beforeEach(() => {
  localStorage.clear();
  resetPellowForTests();
});

function show(props: Partial<Parameters<typeof ProfilePickerModal>[0]> & { profiles: Profile[]; scoped?: boolean }) {
  const onSelect = vi.fn();
  const { scoped = false, ...rest } = props;
  const picker = <ProfilePickerModal profile={props.profiles[0]} visible onClose={() => undefined} onSelect={onSelect} {...rest} />;
  const router = createTestRouter([
    { path: '*', element: <PellowScope.Provider value={scoped}>{picker}</PellowScope.Provider> },
  ]);
  render(<RouterProvider router={router} />);
  return onSelect;
}

describe('ProfilePickerModal', () => {
  it('a search matching 95 profiles draws 80 and says 15 more matched', async () => {
    const profiles = Array.from({ length: 100 }, (_, i) => profile(i, { name: i < 95 ? `张${i}` : `李${i}` }));
    show({ profiles });
    fireEvent.change(screen.getByTestId('picker-search'), { target: { value: '张' } });
    await act(async () => undefined);
    expect(screen.getAllByTestId(/^picker-tile-/)).toHaveLength(80);
    expect(screen.getByTestId('picker-search-more').textContent).toContain('15');
  });

  it('each opening is drawn once and starts from the current group with no search', () => {
    const profiles = [profile(1, { groupName: '同事' }), profile(2, { groupName: '家人' }), profile(3, { groupName: '家人' })];
    const picker = (visible: boolean) => (
      <RouterProvider router={createTestRouter([{ path: '*', element: <ProfilePickerModal profile={profiles[0]} profiles={profiles} visible={visible} onClose={() => undefined} onSelect={() => undefined} /> }])} />
    );
    const view = render(picker(false));
    paneDraws.count = 0;
    view.rerender(picker(true));
    expect(paneDraws.count).toBe(1);
    fireEvent.click(screen.getByTestId('picker-row-家人'));
    expect(screen.getByTestId('picker-tile-p_3_1')).toBeTruthy();
    fireEvent.change(screen.getByTestId('picker-search'), { target: { value: '王' } });
    view.rerender(picker(false));
    view.rerender(picker(true));
    expect(screen.queryByTestId('picker-tile-p_3_1')).toBeNull();
    expect(screen.getByTestId('picker-tile-p_1_1')).toBeTruthy();
    expect((screen.getByTestId('picker-search') as HTMLInputElement).value).toBe('');
  });

  it('lists the current group first and chooses a profile by id', () => {
    const profiles = [profile(1, { groupName: '同事' }), profile(2, { groupName: '家人' }), profile(3)];
    const onSelect = show({ profiles });
    const rows = screen.getAllByTestId(/^picker-row-/).map((r) => r.getAttribute('data-testid'));
    expect(rows[0]).toBe('picker-row-同事');
    expect(rows[rows.length - 1]).toBe('picker-row-未分组');
    fireEvent.click(screen.getByTestId('picker-row-家人'));
    fireEvent.click(screen.getByTestId('picker-tile-p_2_1'));
    expect(onSelect).toHaveBeenCalledWith('p_2_1');
  });

  it('shows the members tab for a stored tab that is not offered, and no add button when the host passes null', () => {
    localStorage.setItem('orvane_picker_tab_v1', 'velmor');
    show({ profiles: [profile(1)], onAddProfile: null });
    expect(screen.queryByTestId('picker-tab-velmor')).toBeNull();
    expect(screen.getByTestId('picker-tile-p_1_1')).toBeTruthy();
    expect(screen.queryByTestId('picker-add')).toBeNull();
  });

  it('hydrates the saved Velmor codes when it mounts and when the account changes, on any tab', () => {
    resetVelmorCodeStoreForTests();
    setCurrentUser({ id: 7 } as unknown as AuthUser);
    try {
      show({ profiles: [profile(1)], velmorEnabled: true, visible: false });
      expect(useVelmorCodeStore.getState().accountKey).toBe('u7');
      act(() => {
        setCurrentUser({ id: 8 } as unknown as AuthUser);
        notifyAuth({ id: 8 } as unknown as AuthUser);
      });
      expect(useVelmorCodeStore.getState().accountKey).toBe('u8');
    } finally {
      setCurrentUser(null);
      resetVelmorCodeStoreForTests();
    }
  });

  it('opens on the Velmor tab for a Velmor profile without storing it', () => {
    localStorage.setItem('orvane_picker_tab_v1', 'families');
    const velmor = profile(9, { id: 'velmor_ABCDEF', readOnly: true });
    show({ profiles: [profile(1)], profile: velmor, velmorEnabled: true });
    expect(screen.getByTestId('picker-velmor-login')).toBeTruthy();
    expect(localStorage.getItem('orvane_picker_tab_v1')).toBe('families');
    fireEvent.click(screen.getByTestId('picker-tab-members'));
    expect(localStorage.getItem('orvane_picker_tab_v1')).toBe('members');
  });

  it.each([
    ['inside the chart screen\'s scope', { scoped: true }, ['pk.add', 'pk.edit', 'pk.editAny']],
    ['without an add action', { scoped: true, onAddProfile: null }, ['pk.edit', 'pk.editAny']],
    ['outside the scope', { scoped: false }, []],
  ])('gives the mascot its add and edit buttons %s', async (_name, props, expected) => {
    show({ profiles: [profile(1), profile(2), profile(3)], ...props });
    expect(await pellowAnchorsOnScreen(['pk.add', 'pk.edit', 'pk.editAny'])).toEqual(expected);
  });

  it('shows the own profiles in full during the tour\'s picker phase and gives the user\'s tab and mode back afterwards', () => {
    localStorage.setItem('orvane_picker_tab_v1', 'families');
    localStorage.setItem('orvane_picker_compact_v1', '1');
    const tour = { kind: 'tour' as const, step: 0, phase: 'picker' as const, hint: 0, forced: true, points: null, needLogin: false };
    act(() => usePellow.setState({ scene: tour }));
    show({ profiles: [profile(1)], scoped: true });
    expect(screen.getByTestId('picker-tile-p_1_1')).toBeTruthy();
    act(() => usePellow.setState({ scene: { ...tour, phase: 'done' } }));
    expect(screen.queryByTestId('picker-tile-p_1_1')).toBeNull();
    expect(screen.queryByTestId('picker-chip-p_1_1')).toBeNull();
    expect(localStorage.getItem('orvane_picker_tab_v1')).toBe('families');
    fireEvent.click(screen.getByTestId('picker-tab-members'));
    expect(screen.getByTestId('picker-chip-p_1_1')).toBeTruthy();
    expect(localStorage.getItem('orvane_picker_compact_v1')).toBe('1');
  });

  it('leaves a picker outside the chart screen alone during the tour', () => {
    localStorage.setItem('orvane_picker_compact_v1', '1');
    act(() => usePellow.setState({ scene: { kind: 'tour', step: 0, phase: 'picker', hint: 0, forced: true, points: null, needLogin: false } }));
    show({ profiles: [profile(1)] });
    expect(screen.getByTestId('picker-chip-p_1_1')).toBeTruthy();
  });
});
