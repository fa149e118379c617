// The route chart screen takes a compare request handed over by an embedded
// chart: it makes the request's owner the shown profile, queues the event's
// focus and opens the compare panel on the target.
import { useCallback, useRef } from 'react';
import { useFocusEffect } from '../../../navigation';
import type { Profile } from '../../../lib/profile';
import { takeCompareHandoff, subscribeCompareHandoff } from './compareHandoff';
import type { CompareTarget } from './compareProfile';

export interface CompareHandoffRecord {
  ownerProfileId: string;
  ownerKind: 'study' | 'member';
  target: CompareTarget;
  event?: { id: string; date: string } | null;
}

export interface CompareHandoffHost {
  shownProfileId: string | null;
  ownProfiles: readonly Profile[];
  viewStudyCase: (id: string) => void;
  /** Ends study-case and Velmor viewing and makes the own profile current. */
  showOwnProfile: (id: string) => void;
  dropBirthDraft: () => void;
  closeCenterEvents?: () => void;
  setPendingEventFocus: (focus: { ownerId: string; eventId: string; date: string }) => void;
  openCompare: (target: CompareTarget, ownerId: string, eventDate?: string | null) => void;
}

function isRecord(v: unknown): v is CompareHandoffRecord {
  const r = v as CompareHandoffRecord | null;
  return !!r && typeof r === 'object' && typeof r.ownerProfileId === 'string' && !!r.target && typeof r.target === 'object';
}

/** Applies one handoff; returns false when the slot held nothing usable. */
export function applyCompareHandoff(request: unknown, host: CompareHandoffHost): boolean {
  if (!isRecord(request)) return false;
  let owner = host.shownProfileId ?? request.ownerProfileId;
  if (request.ownerKind === 'study') {
    host.viewStudyCase(request.ownerProfileId);
    owner = request.ownerProfileId;
  } else if (host.ownProfiles.some((p) => p.id === request.ownerProfileId)) {
    host.showOwnProfile(request.ownerProfileId);
    owner = request.ownerProfileId;
  }
  if (owner !== host.shownProfileId) host.dropBirthDraft();
  host.closeCenterEvents?.();
  const event = request.event ?? null;
  if (event) host.setPendingEventFocus({ ownerId: owner, eventId: event.id, date: event.date });
  host.openCompare(request.target, owner, event?.date ?? null);
  return true;
}

/** Takes the pending handoff and applies it; false when the slot held nothing usable. */
export function consumeCompareHandoff(host: CompareHandoffHost): boolean {
  const request = takeCompareHandoff();
  return request !== undefined && applyCompareHandoff(request, host);
}

/** Consumes the pending handoff on focus and any handoff published while focused. */
export function useCompareHandoffConsumer(host: CompareHandoffHost, enabled: boolean): void {
  const hostRef = useRef(host);
  hostRef.current = host;
  const consume = useCallback(() => {
    if (!enabled) return undefined;
    const take = () => {
      consumeCompareHandoff(hostRef.current);
    };
    take();
    return subscribeCompareHandoff(take);
  }, [enabled]);
  useFocusEffect(consume);
}
