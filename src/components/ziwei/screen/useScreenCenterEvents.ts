import { createContext, useCallback, useContext, useMemo, useRef } from 'react';
import type { ziwei } from 'engine-core';
import type { EventPerson, LifeEvent, PersonLinkContext } from '../../../lib/lifeEvents';
import type { Profile } from '../../../lib/profile';
import { t } from '../../../localization/i18n';
import { useStudyCaseStore } from '../../../stores/studyCaseStore';
import { useZiweiCenterEvents, type CenterEventsModel, type ZiweiCenterEvents } from '../../events';
import { showAlert } from '../../ui/dialogService';
import type { CompareTarget, CompareTargetOf } from './compareChartState';
import { cachedEventCycleLabels } from '../scope/horoscopeTargets';

// The chart screen's events panel of one of its charts (the main one or the
// compare one): rows from that chart's profile, choosing an event moves that
// chart, a related person opens the comparison with that person.

type Astrolabe = ziwei.Astrolabe;

export const MainCenterEventsContext = createContext<CenterEventsModel | null>(null);
export const CompareCenterEventsContext = createContext<CenterEventsModel | null>(null);

export function useMainCenterEvents(): CenterEventsModel | null {
  return useContext(MainCenterEventsContext);
}

export function useCompareCenterEvents(): CenterEventsModel | null {
  return useContext(CompareCenterEventsContext);
}

export interface ScreenCenterEventsInput {
  profile: Profile | null;
  /** The profile is a related person made from an event (it has no events of its own). */
  transient?: boolean;
  chart: Astrolabe | null;
  /** The date of the chart's birth as the screen has read it; null without one. */
  birthDate: string | null;
  horoscopeMode: string;
  targetDate: string;
  profiles: readonly Profile[];
  studyProfiles: readonly Profile[];
  alignToAnchor: (anchor: string | null) => void;
  /** The comparison a person of an event opens, or null for one without a chart; the compare panel above decides it. */
  targetOf: CompareTargetOf;
  /** Opens the comparison with a person who has a chart; one without gets the alert here. */
  openTarget: (target: CompareTarget, event: LifeEvent) => void;
  /** Opening a person also moves this chart to the person's event. */
  selectOnOpen?: boolean;
  onEventRowPressed?: (eventId: string) => void;
  onEventAdded?: () => void;
}

export interface EventPersonOpening {
  targetOf: CompareTargetOf;
  linkContext: PersonLinkContext;
  /** The chart follows the event first: it is selected in the chart's events. */
  selectOnOpen?: boolean;
  selectEvent?: ((eventId: string, date?: string) => void) | null;
  openTarget: (target: CompareTarget, event: LifeEvent) => void;
}

/** A person of an event opened: the comparison with the person's chart; a person without one gets the alert. */
export function openEventPerson(event: LifeEvent, person: EventPerson, opening: EventPersonOpening): void {
  const target = opening.targetOf(person, event.id, opening.linkContext);
  if (!target) {
    showAlert(t('evt.compare'), t('evt.compareNeedsBirth'));
    return;
  }
  if (opening.selectOnOpen) opening.selectEvent?.(event.id, event.date);
  opening.openTarget(target, event);
}

export function useScreenCenterEvents(input: ScreenCenterEventsInput): ZiweiCenterEvents {
  const { profiles, studyProfiles } = input;
  const studyTreeReady = useStudyCaseStore((s) => s.status === 'ready');
  const studyLinkCtx = useMemo(() => ({ profiles, studyProfiles, studyTreeReady }), [profiles, studyProfiles, studyTreeReady]);
  const latest = useRef(input);
  latest.current = input;
  const selectRef = useRef<ZiweiCenterEvents['selectEvent'] | null>(null);
  const openPerson = useCallback((event: LifeEvent, person: EventPerson) => {
    const { targetOf, selectOnOpen, openTarget } = latest.current;
    openEventPerson(event, person, { targetOf, linkContext: studyLinkCtx, selectOnOpen, selectEvent: selectRef.current, openTarget });
  }, [studyLinkCtx]);
  const events = useZiweiCenterEvents<Astrolabe>({
    profile: input.profile,
    transient: input.transient,
    chart: input.chart,
    birthDate: input.birthDate,
    cycleMode: 'yearly',
    horoscopeMode: input.horoscopeMode,
    targetDate: input.targetDate,
    studyLinkCtx,
    cycleLabelsFor: cachedEventCycleLabels,
    alignToAnchor: input.alignToAnchor,
    openPerson,
    onEventRowPressed: input.onEventRowPressed,
    onEventAdded: input.onEventAdded,
  });
  selectRef.current = events.selectEvent;
  return events;
}
