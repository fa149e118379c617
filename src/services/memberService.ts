import type { Profile, ProfilePatch } from '../lib/profile';

// The account's family members as the profile form writes them. The member
// service itself comes with the account work; until it lands, a write to the
// server is refused (the profile stays local), never reported as done.

export interface RemoteMemberSaveResult {
  remoteId: number;
  groupId: number | string | null;
  isSolar: boolean;
}

const UNAVAILABLE = 'The account member service is not available in this build';

const sameValue = (a: unknown, b: unknown): boolean => (a ?? null) === (b ?? null);

/** The saved fields, without the death fields when they equal the stored ones. */
export function profileFormSavePatch(profile: Pick<Profile, 'deadDate' | 'deadHour'>, saved: ProfilePatch): ProfilePatch {
  const patch: ProfilePatch = { ...saved };
  if (sameValue(saved.deadDate, profile.deadDate)) delete patch.deadDate;
  if (sameValue(saved.deadHour, profile.deadHour)) delete patch.deadHour;
  return patch;
}

export async function saveRemoteMemberEdit(_profile: Profile, _patch: ProfilePatch): Promise<RemoteMemberSaveResult> {
  throw new Error(UNAVAILABLE);
}

export async function updateRemoteMember(_profile: Profile): Promise<RemoteMemberSaveResult> {
  throw new Error(UNAVAILABLE);
}
