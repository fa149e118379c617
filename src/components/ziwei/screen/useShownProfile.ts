// Which profile the chart screen shows: the host's read-only profile, else a
// study case or a Velmor profile being viewed, else the current own profile
// (none while the add-profile entry of the route is pending); with the birth
// as drawn, a draft over it applied and read once.
import { useEffect, useMemo } from 'react';
import { readBirthMoment, type BirthMoment } from '../../../lib/birthDatetime';
import type { Profile } from '../../../lib/profile';
import { isStudyProfileLocked } from '../../../lib/studyEditorFields';
import { subscribeAuth } from '../../../services/session';
import { useProfileStore } from '../../../stores/profileStore';
import { selectViewingStudyProfile, useStudyCaseStore } from '../../../stores/studyCaseStore';
import { selectViewingVelmorProfile, useVelmorCodeStore } from '../../../stores/velmorCodeStore';
import { useAccountProfilesLoading, useAddProfileEntry } from '../../profiles';
import type { OwnedBirthDraft } from '../center/centerActions';
import { isSameCenterBirthDraft } from '../center/centerParams';

export interface ShownProfile {
  profiles: Profile[];
  studyProfiles: Profile[];
  profile: Profile | null;
  pinnedProfile: Profile | null;
  profileReadOnly: boolean;
  profileLocked: boolean;
  loadingProfiles: boolean;
}

export function useShownProfile(embedded: boolean, viewProfile: Profile | null): ShownProfile {
  const profiles = useProfileStore((s) => s.profiles);
  const currentId = useProfileStore((s) => s.currentId);
  const addEntryActive = useAddProfileEntry('/ziwei', !embedded);
  const loadingProfiles = useAccountProfilesLoading(profiles.length > 0) && !addEntryActive;
  const pinnedProfile = embedded && viewProfile?.readOnly === true ? viewProfile : null;
  const studyProfiles = useStudyCaseStore((s) => s.profiles);
  const studyViewed = useStudyCaseStore(selectViewingStudyProfile);
  const studyViewing = embedded ? null : studyViewed;
  const velmorViewing = useVelmorCodeStore(selectViewingVelmorProfile);
  const own = addEntryActive ? null : profiles.find((p) => p.id === currentId) ?? null;
  const profile: Profile | null = pinnedProfile ?? studyViewing ?? (embedded ? null : velmorViewing) ?? own;
  return { profiles, studyProfiles, profile, pinnedProfile, profileReadOnly: profile?.readOnly === true, profileLocked: isStudyProfileLocked(profile), loadingProfiles };
}

/** The study cases, loaded when the route screen mounts and again whenever the signed-in user changes. */
export function useStudyCasesLoaded(embedded: boolean): void {
  useEffect(() => {
    if (embedded) return undefined;
    void useStudyCaseStore.getState().load();
    return subscribeAuth(() => void useStudyCaseStore.getState().load());
  }, [embedded]);
}

export interface ActiveBirth {
  /** The shown profile with the birth draft applied. */
  effectiveProfile: Profile | null;
  activeBirthDatetime: string;
  /** `activeBirthDatetime` read once, for everything the screen computes from the birth. */
  activeBirth: BirthMoment;
  activeBirthGender: string;
  birthDirty: boolean;
}

export function useActiveBirth(profile: Profile | null, birthDraft: OwnedBirthDraft | null): ActiveBirth {
  const activeBirthDatetime = birthDraft?.birthDatetime ?? profile?.birthDatetime ?? '';
  const activeBirthGender = birthDraft?.gender ?? profile?.gender ?? '男';
  const effectiveProfile = useMemo(
    () => (profile ? { ...profile, birthDatetime: activeBirthDatetime, gender: activeBirthGender as Profile['gender'], isSolar: birthDraft ? birthDraft.isSolar : profile.isSolar } : null),
    [profile, activeBirthDatetime, activeBirthGender, birthDraft],
  );
  const activeBirth = useMemo(() => readBirthMoment(activeBirthDatetime), [activeBirthDatetime]);
  const birthDirty = Boolean(birthDraft && profile && !isSameCenterBirthDraft(profile, birthDraft));
  return { effectiveProfile, activeBirthDatetime, activeBirth, activeBirthGender, birthDirty };
}
