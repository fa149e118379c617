// The compare chart as the screen hands it down (`CompareChartContext`): its
// profile, its scope and its handlers. Defined here, beside the context, so
// that the screen names it without reaching up into `compare/`, which fills it.
import type { ziwei } from 'engine-core';
import type { BirthMoment } from '../../../lib/birthDatetime';
import type { EventPerson, PersonLinkContext } from '../../../lib/lifeEvents';
import type { Profile } from '../../../lib/profile';
import type { HoroscopeMode } from '../scope/scopes';

export interface CompareTransient {
  ownerId: string;
  profile: Profile;
  eventId: string;
  personId: string;
  eventOwnerId?: string | null;
}

export interface CompareEventAnchor {
  targetId: string;
  anchor: string;
}

export type CompareTarget =
  | { kind: 'member' | 'study'; profileId: string }
  | { kind: 'transient'; profile: Profile; eventId: string; personId: string };

/** The comparison a person of a life event opens, or null for one without a chart. */
export type CompareTargetOf = (person: EventPerson, eventId: string, linkContext: PersonLinkContext) => CompareTarget | null;

export interface CompareScope {
  compareHoroscopeMode: HoroscopeMode;
  compareTargetDate: string;
  compareSelectedPalace: number | null;
  compareSelectedYearlyAge: number | null;
  compareSelectedYearlySolarDate: string | null;
  compareActiveHeavenlyStem: string | null;
  compareActiveHeavenlyStemIndex: number | null;
  compareThreePartiesBaseIndex: number | null;
  compareCenterVisible: boolean;
}

export interface CompareChartState extends CompareScope {
  compareProfileId: string | null;
  compareTransient: CompareTransient | null;
  compareEventAnchor: CompareEventAnchor | null;
  compareProfile: Profile | null;
  /** The compared profile's birth, read once; null without a compared profile. */
  compareBirth: BirthMoment | null;
  compareIsTransient: boolean;
  /** Made only while the compare board shows; null while it is closed. */
  compareChart: ziwei.Astrolabe | null;
  /** The header switcher's pick: drops a transient person and any event anchor. */
  pickCompareProfile: (id: string) => void;
  setCompareTransient: (value: CompareTransient | null) => void;
  setCompareEventAnchor: (value: CompareEventAnchor | null) => void;
  openCompare: (target: CompareTarget, ownerId: string, eventDate?: string | null, eventOwnerId?: string | null) => void;
  alignCompareTo: (anchor: string | null) => void;
  patchCompareScope: (patch: Partial<CompareScope>) => void;
}
