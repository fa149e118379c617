import { TRANSIENT_PREFIX } from '../../lib/lifeEvents';
import type { Profile } from '../../lib/profile';
import type { EventsBackendState } from '../../stores/eventsBackendStore';

// What the user may do with the events in a chart's centre panel.

export interface CenterEventsAccessInput {
  profile: Pick<Profile, 'id' | 'readOnly' | 'studyEditable'> | null | undefined;
  transient?: boolean;
  signedIn: boolean;
  backend: EventsBackendState;
}

export interface CenterEventsAccess {
  transient: boolean;
  readOnly: boolean;
  canWrite: boolean;
  emptyTitleKey?: string;
  emptyHintKey?: string;
  unlock?: 'signIn';
}

export function centerEventsAccess({ profile, transient: flag, signedIn, backend }: CenterEventsAccessInput): CenterEventsAccess {
  const transient = Boolean(flag) || Boolean(profile?.id.startsWith(TRANSIENT_PREFIX));
  const studyEditable = Boolean(profile?.readOnly && profile.studyEditable);
  const readOnly = Boolean(profile?.readOnly) && !studyEditable;
  const canWrite = Boolean(profile) && !transient && !readOnly && signedIn && (studyEditable || backend !== 'unavailable');
  const access: CenterEventsAccess = { transient, readOnly, canWrite };
  if (transient) return { ...access, emptyTitleKey: 'zw.eventsEmptyTransient' };
  if (!profile || readOnly) return access;
  if (signedIn) return backend === 'unavailable' && !studyEditable ? { ...access, emptyHintKey: 'evt.unavailable' } : access;
  return { ...access, unlock: 'signIn', emptyHintKey: 'zw.eventsLoginHint' };
}
