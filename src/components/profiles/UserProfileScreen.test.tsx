/*
 * Renders the profile manager in a test router with the dialogs, session, file import, sync and
 * remote groups mocked, while the profile store and local storage stay real. Dialog calls land in
 * two arrays that the tests read back, and a mutable `user` decides whether the screen sees an
 * account. Each test sets `user` before mounting, because the screen reads it on its first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../lib/profile';
import { createTestRouter } from '../../navigation';

const alerts: string[] = [];
const confirms: string[] = [];
// Alerts are kept as "title|message" so that a test can split them again; for confirms only the
// title is kept, and the confirm action is never run.
vi.mock('../ui/dialogService', () => ({
  showAlert: (title: string, message: string) => alerts.push(`${title}|${message}`),
  showConfirm: (title: string) => confirms.push(title),
}));
let user: unknown = null;
vi.mock('../../services/session/sessionState', () => ({ getCurrentUser: () => user, subscribeAuth: () => () => undefined }));
/**
 * The file reports 3 added while the mocked sync below reports 1, which forces the screen to
 * explain the difference.
 */
const importResult = { added: 3, failed: 1, total: 4, errors: ['「x」boom'], warnings: [] as string[] };
vi.mock('./memberFile', () => ({
  exportProfilesToFile: () => true,
  pickAndImportProfilesFile: vi.fn(async () => importResult),
}));
vi.mock('../../services/profileSync', () => ({
  syncProfilesFromServer: vi.fn(async () => ({ added: 1, updated: 0, removed: 0, profiles: 3, groupNames: ['家人'] })),
}));
vi.mock('../../services/familyGroups', () => ({ listGroupsRemote: async () => [], reorderGroupsRemote: async () => undefined }));

/**
 * Loaded dynamically, after the mocks are registered and the constants above are initialised, so
 * the screen gets the mocked modules.
 */
const { useProfileStore } = await import('../../stores/profileStore');
const { UserProfileScreen } = await import('./UserProfileScreen');
const { pickAndImportProfilesFile } = await import('./memberFile');

const p = (id: string, groupName?: string): Profile => ({
  id, name: id, gender: '男', birthDatetime: '1990-06-02T10:30:00+08:00', birthCity: '', birthTimezone: 'Asia/Shanghai', isSolar: true,
  description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null,
  createdAt: '2025-01-01T00:00:00.000Z', groupName,
});

function mount() {
  const router = createTestRouter([{ path: '*', element: <UserProfileScreen /> }], ['/account/user-profile']);
  render(<RouterProvider router={router} />);
}

// The arrays are emptied in place because the mocks push into these same objects. Storage is
// cleared since the screen saves its group order there.
beforeEach(() => {
  alerts.length = 0;
  confirms.length = 0;
  localStorage.clear();
  useProfileStore.setState({ profiles: [p('甲', '家人'), p('乙')], currentId: '甲' });
});

describe('UserProfileScreen', () => {
  it('signed out: renaming a group asks to sign in; the ungrouped bucket has no group icons', async () => {
    user = null;
    mount();
    // An empty async `act` lets the mount effects and the promises they start settle before the
    // assertions.
    await act(async () => undefined);
    expect(screen.getByTestId('shown-group').textContent).toBe('家人');
    fireEvent.click(screen.getByTestId('group-rename'));
    expect(confirms).toEqual(['请先登录']);
    fireEvent.click(screen.getByTestId('group-select-未分组'));
    expect(screen.queryByTestId('group-delete')).toBeNull();
    // Nothing was saved beforehand, so the stored order comes from the screen's own reconciliation
    // of the two groups.
    expect(JSON.parse(localStorage.getItem('mac_profile_group_order_v1') ?? '[]')).toEqual(['家人', '未分组']);
  });

  it('imports into the shown group and adds the delta and failure lines when the sync added fewer', async () => {
    user = { id: 1 };
    mount();
    await act(async () => undefined);
    await act(async () => fireEvent.click(screen.getByTestId('import-file')));
    expect(vi.mocked(pickAndImportProfilesFile).mock.calls[0][0]).toBe('家人');
    expect(alerts).toHaveLength(1);
    const [title, body] = alerts[0].split('|');
    expect(title).toBe('导入福主');
    const lines = body.split('\n');
    expect(lines[0]).toContain('1');
    // 3 submitted differs from 1 net, so the second line is the delta line and names the 3.
    expect(lines[1]).toContain('3');
    expect(body).toContain('「x」boom');
  });
});
