import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../lib/profile';
import { useProfileStore } from '../../stores/profileStore';

const alerts: Array<[string, string]> = [];
vi.mock('../ui/dialogService', () => ({ showAlert: (title: string, message: string) => alerts.push([title, message]) }));
let signedIn = true;
vi.mock('../../services/session/sessionState', () => ({ getCurrentUser: () => (signedIn ? { id: '7' } : null) }));
const saves: Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void; name: string }> = [];
vi.mock('../../services/familyMembers', () => ({
  profileEditsGoToServer: (_p: unknown, inNow: boolean, always: boolean) => inNow && always,
  saveRemoteMemberEdit: (_p: Profile, patch: { name: string }) =>
    new Promise((resolve, reject) => saves.push({ resolve, reject, name: patch.name })),
}));

const { renameProfile } = await import('./renameProfile');
const { t } = await import('../../localization/i18n');

function seed(name: string): Profile {
  const id = useProfileStore.getState().addProfile({ name, gender: '男', birthDatetime: '1990-05-17T08:30' } as never);
  return useProfileStore.getState().profiles.find((p) => p.id === id) as Profile;
}
const nameOf = (id: string) => useProfileStore.getState().profiles.find((p) => p.id === id)?.name;

beforeEach(() => {
  alerts.length = 0;
  saves.length = 0;
  signedIn = true;
});

describe('renaming a profile from the name tab', () => {
  it('a failed save brings the old name back and says so', async () => {
    const p = seed('张三丰');
    const done = renameProfile(p, '张三风');
    expect(nameOf(p.id)).toBe('张三风');
    saves[0].reject(new Error('boom'));
    await done;
    expect(nameOf(p.id)).toBe('张三丰');
    expect(alerts).toEqual([[t('name.renameFailed'), 'boom']]);
  });

  it('a late failure of an earlier rename keeps the newer name', async () => {
    const p = seed('李四');
    const first = renameProfile(p, '李思');
    const second = renameProfile({ ...p, name: '李思' }, '李丝');
    saves[1].resolve({ remoteId: 0, groupId: null, isSolar: true });
    await second;
    saves[0].reject(new Error('late'));
    await first;
    expect(nameOf(p.id)).toBe('李丝');
    expect(alerts.map((a) => a[0])).toEqual([t('name.renameFailed')]);
  });

  it('signed out, the name changes locally and nothing is sent', async () => {
    signedIn = false;
    const p = seed('王五');
    await renameProfile(p, '王武');
    expect(nameOf(p.id)).toBe('王武');
    expect(saves).toHaveLength(0);
  });
});
