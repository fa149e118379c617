import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../lib/profile';
import { ApiError } from '../../services/http/apiError';

const calls: { method: string; path: string; body?: unknown }[] = [];
let failDelete: ApiError | null = null;

vi.mock('../../services/http/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  api: {
    get: async (path: string) => {
      calls.push({ method: 'GET', path });
      return { data: [{ id: 9, name: '朋友' }] };
    },
    post: async (path: string, body?: unknown) => {
      calls.push({ method: 'POST', path, body });
      if (path === '/v1/family/batch_delete' && failDelete) throw failDelete;
      return {};
    },
    put: async () => ({}),
    delete: async (path: string) => {
      calls.push({ method: 'DELETE', path });
      return {};
    },
  },
}));
const alerts: string[] = [];
vi.mock('../ui/dialogService', () => ({
  showAlert: (title: string, message: string) => alerts.push(`${title}|${message}`),
  showConfirm: () => undefined,
}));

const { useProfileStore } = await import('../../stores/profileStore');
const { deleteGroupWithProfiles, deleteOneProfile } = await import('./profileManagerActions');

function profile(id: string, fields: Partial<Profile> = {}): Profile {
  return {
    id, name: id, gender: '女', birthDatetime: '1990-06-02T10:30:00+08:00', birthCity: '', birthTimezone: 'Asia/Shanghai',
    isSolar: true, description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false,
    sourceStudyCaseId: null, createdAt: '2025-01-01T00:00:00.000Z', ...fields,
  };
}

beforeEach(() => {
  calls.length = 0;
  alerts.length = 0;
  failDelete = null;
});

describe('deleting a group', () => {
  it('deletes the members on the server, then the group, then all its profiles locally', async () => {
    useProfileStore.setState({
      profiles: [
        profile('server_11', { remoteId: 11, groupName: '朋友', groupId: 9 }),
        profile('server_12', { remoteId: 12, groupName: '朋友', groupId: 9 }),
        profile('p_1_1', { groupName: '朋友' }),
        profile('p_2_2', { groupName: '家人' }),
      ],
      currentId: 'p_2_2',
    });
    expect(await deleteGroupWithProfiles('朋友', {}, () => undefined)).toBe(true);
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(['POST /v1/family/batch_delete', 'DELETE /v1/family-groups/9']);
    expect(calls[0].body).toEqual({ member_ids: [11, 12] });
    expect(useProfileStore.getState().profiles.map((p) => p.id)).toEqual(['p_2_2']);
  });

  it('stops before anything is removed when the server refuses, and when the group id cannot be found', async () => {
    useProfileStore.setState({ profiles: [profile('server_11', { remoteId: 11, groupName: '朋友' })], currentId: null });
    failDelete = new ApiError('boom', 500);
    expect(await deleteGroupWithProfiles('朋友', { 朋友: 9 }, () => undefined)).toBe(false);
    expect(calls.some((c) => c.method === 'DELETE')).toBe(false);
    expect(useProfileStore.getState().profiles).toHaveLength(1);

    calls.length = 0;
    expect(await deleteGroupWithProfiles('同事', {}, () => undefined)).toBe(false);
    expect(calls.map((c) => c.path)).toEqual(['/v1/family-groups/list']);
    expect(alerts).toHaveLength(2);
  });
});

describe('deleting one profile while signed in', () => {
  it('a local-only profile removes only itself, not the other local-only profiles', async () => {
    useProfileStore.setState({ profiles: [profile('p_1_1'), profile('p_2_2'), profile('server_5', { remoteId: 5 })], currentId: null });
    await deleteOneProfile(useProfileStore.getState().profiles[0], true);
    expect(useProfileStore.getState().profiles.map((p) => p.id)).toEqual(['p_2_2', 'server_5']);
    expect(calls).toEqual([]);
  });

  it('a member already gone (404) is still removed, with its copies; another failure keeps it', async () => {
    useProfileStore.setState({ profiles: [profile('server_5', { remoteId: 5 }), profile('p_3_3', { remoteId: 5 }), profile('p_4_4')], currentId: null });
    failDelete = new ApiError('gone', 404);
    await deleteOneProfile(useProfileStore.getState().profiles[0], true);
    expect(useProfileStore.getState().profiles.map((p) => p.id)).toEqual(['p_4_4']);

    useProfileStore.setState({ profiles: [profile('server_6', { remoteId: 6 })], currentId: null });
    failDelete = new ApiError('boom', 500);
    await deleteOneProfile(useProfileStore.getState().profiles[0], true);
    expect(useProfileStore.getState().profiles).toHaveLength(1);
    expect(alerts).toEqual([expect.stringContaining('boom')]);
  });
});
