// Which profile the compare chart shows, how a life event's person becomes
// its target, and where the compare chart aligns for an event's date.
import type { ziwei } from 'engine-core';
import type { Profile } from '../../../lib/profile';
import { eventAnchorDate, personToTransientProfile, resolvePersonLink, type EventPerson, type PersonLinkContext } from '../../../lib/lifeEvents';
import { cachedEventCycleLabels } from '../scope/horoscopeTargets';
import type { CompareEventAnchor, CompareTarget, CompareTransient } from '../screen/compareChartState';

export type { CompareEventAnchor, CompareTarget, CompareTransient };

export interface CompareProfileLists {
  own: readonly Profile[];
  study: readonly Profile[];
  velmor: readonly Profile[];
}

const anyProfiles = (l: CompareProfileLists) => l.own.length + l.study.length + l.velmor.length > 0;

export function lookupCompareProfile(id: string | null | undefined, lists: CompareProfileLists): Profile | null {
  if (!id) return null;
  return lists.own.find((p) => p.id === id) ?? lists.study.find((p) => p.id === id) ?? lists.velmor.find((p) => p.id === id) ?? null;
}

const firstOtherOwn = (lists: CompareProfileLists, shownId: string | null | undefined) =>
  lists.own.find((p) => p.id !== shownId) ?? null;

export function compareIsTransientFor(transient: CompareTransient | null, shown: Profile | null): boolean {
  return !!transient && !!shown && transient.ownerId === shown.id;
}

/** The profile the compare panel shows. */
export function compareProfileOf(
  shown: Profile | null,
  compareProfileId: string | null,
  transient: CompareTransient | null,
  lists: CompareProfileLists,
): Profile | null {
  if (compareIsTransientFor(transient, shown)) return transient!.profile;
  if (!anyProfiles(lists)) return shown;
  return lookupCompareProfile(compareProfileId, lists) ?? firstOtherOwn(lists, shown?.id) ?? shown;
}

/** The compare id after a change of the shown profile, the lists or the transient. */
export function settleCompareProfileId(
  shown: Profile | null,
  compareProfileId: string | null,
  transient: CompareTransient | null,
  lists: CompareProfileLists,
): string | null {
  if (compareIsTransientFor(transient, shown) || !anyProfiles(lists)) return compareProfileId;
  if (lookupCompareProfile(compareProfileId, lists)) return compareProfileId;
  return firstOtherOwn(lists, shown?.id)?.id ?? shown?.id ?? null;
}

/** When the shown profile's id changes: drop another owner's transient, move off the newly shown profile. */
export function onShownProfileChange(
  nextShownId: string | null,
  compareProfileId: string | null,
  transient: CompareTransient | null,
  lists: CompareProfileLists,
): { compareProfileId: string | null; transient: CompareTransient | null } {
  const keptTransient = transient && transient.ownerId === nextShownId ? transient : null;
  let id = compareProfileId;
  if (id !== null && id === nextShownId) id = firstOtherOwn(lists, nextShownId)?.id ?? id;
  return { compareProfileId: id, transient: keptTransient };
}

/**
 * What the compare chart shows for a related person of an event: the linked
 * profile, else a read-only profile made from the person's birth; none when
 * the birth lacks the day or the hour.
 */
export function personCompareTarget(person: EventPerson, eventId: string, linkContext: PersonLinkContext): CompareTarget | null {
  const link = resolvePersonLink(person, linkContext);
  if (link.profile) return { kind: link.kind === 'study' ? 'study' : 'member', profileId: link.profile.id };
  const transient = personToTransientProfile(person);
  return transient ? { kind: 'transient', profile: transient, eventId, personId: person.id } : null;
}

export interface OpenedCompare {
  compareTransient: CompareTransient | null;
  compareProfileId: string | null;
  compareEventAnchor: CompareEventAnchor | null;
}

/** The compare state after opening a target for an owner, optionally at an event's date. */
export function openCompareTarget(
  current: { compareProfileId: string | null },
  target: CompareTarget,
  ownerId: string,
  eventDate?: string | null,
  eventOwnerId?: string | null,
): OpenedCompare {
  const transient: CompareTransient | null =
    target.kind === 'transient'
      ? { ownerId, profile: target.profile, eventId: target.eventId, personId: target.personId, eventOwnerId: eventOwnerId ?? null }
      : null;
  const targetId = target.kind === 'transient' ? target.profile.id : target.profileId;
  const anchor = eventDate ? eventAnchorDate(eventDate) : null;
  return {
    compareTransient: transient,
    compareProfileId: transient ? current.compareProfileId : targetId,
    compareEventAnchor: anchor ? { targetId, anchor } : null,
  };
}

export type CompareAlignment = { mode: 'natal' } | { mode: 'yearly'; targetDate: string };

/** Yearly scope at the anchor when the chart has cycle labels there, else the natal scope. */
export function compareAlignmentFor(
  chart: ziwei.Astrolabe | null | undefined,
  birthDate: string,
  anchor: string | null,
): CompareAlignment {
  if (!anchor) return { mode: 'natal' };
  const labels = cachedEventCycleLabels(chart, birthDate, anchor, 'yearly');
  return labels ? { mode: 'yearly', targetDate: anchor } : { mode: 'natal' };
}

/** First compare target date: June 1 of the current year. */
export function defaultCompareTargetDate(now: Date = new Date()): string {
  return `${now.getFullYear()}-06-01`;
}
