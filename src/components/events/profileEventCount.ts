import type { Profile } from '../../lib/profile';

/** A study case's event count as the library reports it, else the number of the profile's events. */
export function profileEventCount(profile: Pick<Profile, 'events' | 'studyCase'> | null | undefined): number {
  const reported = profile?.studyCase?.eventCount;
  if (typeof reported === 'number' && Number.isFinite(reported) && reported >= 0) return reported;
  return Array.isArray(profile?.events) ? profile.events.length : 0;
}
