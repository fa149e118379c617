import { createContext, useCallback, useContext, useMemo, useRef } from 'react';
import type { ziwei } from 'engine-core';
import { personToTransientProfile, resolvePersonLink, type EventPerson, type LifeEvent } from '../../lib/lifeEvents';
import type { Profile } from '../../lib/profile';
import { t } from '../../localization/i18n';
import { useStudyCaseStore } from '../../stores/studyCaseStore';
import { useZiweiCenterEvents, type ZiweiCenterEvents } from '../events/useZiweiCenterEvents';
import { showAlert } from '../ui/dialogService';
import type { CenterEvents } from './centerText';
import type { CompareTarget } from './compareProfile';
import { cachedEventCycleLabels } from './horoscopeTargets';

// The chart screen's events panel for its main chart: rows from the shown
// profile, choosing an event moves the chart, a related person opens the
// comparison with that person.

type Astrolabe = ziwei.Astrolabe;

export const MainCenterEventsContext = createContext<CenterEvents | null>(null);

export function useMainCenterEvents(): CenterEvents | null {
  return useContext(MainCenterEventsContext);
}

export interface ScreenCenterEventsInput {
  profile: Profile | null;
  chart: Astrolabe | null;
  birthDatetime: string;
  horoscopeMode: string;
  targetDate: string;
  profiles: readonly Profile[];
  studyProfiles: readonly Profile[];
  alignToAnchor: (anchor: string | null) => void;
  openCompare: (target: CompareTarget, ownerId: string, eventDate?: string | null) => void;
  onEventRowPressed?: (eventId: string) => void;
}

export function useScreenCenterEvents(input: ScreenCenterEventsInput): ZiweiCenterEvents {
  const { profile, profiles, studyProfiles, openCompare } = input;
  const studyTreeReady = useStudyCaseStore((s) => s.status === 'ready');
  const studyLinkCtx = useMemo(() => ({ profiles, studyProfiles, studyTreeReady }), [profiles, studyProfiles, studyTreeReady]);
  // a person with a chart to compare also moves the main chart to the event's date
  const selectRef = useRef<ZiweiCenterEvents['selectEvent'] | null>(null);
  const openPerson = useCallback((event: LifeEvent, person: EventPerson) => {
    if (!profile) return;
    const link = resolvePersonLink(person, studyLinkCtx);
    if (link.profile) {
      selectRef.current?.(event.id, event.date);
      openCompare({ kind: link.kind === 'study' ? 'study' : 'member', profileId: link.profile.id }, profile.id, event.date);
      return;
    }
    const transient = personToTransientProfile(person, profile.id);
    if (!transient) {
      showAlert(t('evt.compare'), t('evt.compareNeedsBirth'));
      return;
    }
    selectRef.current?.(event.id, event.date);
    openCompare({ kind: 'transient', profile: transient, eventId: event.id, personId: person.id }, profile.id, event.date);
  }, [profile, studyLinkCtx, openCompare]);
  const events = useZiweiCenterEvents<Astrolabe>({
    profile,
    chart: input.chart,
    birthDatetime: input.birthDatetime,
    cycleMode: 'yearly',
    horoscopeMode: input.horoscopeMode,
    targetDate: input.targetDate,
    studyLinkCtx,
    cycleLabelsFor: cachedEventCycleLabels,
    alignToAnchor: input.alignToAnchor,
    openPerson,
    onEventRowPressed: input.onEventRowPressed,
  });
  selectRef.current = events.selectEvent;
  return events;
}
