// The chart screen's compare chart and events panels, wired to its store: the
// compared chart made while its board shows, the events of each chart with a
// person opening the comparison, a queued event focus, and the compare
// hand-off from other screens.
import { useCallback, useEffect, useMemo } from 'react';
import type { Astrolabe } from 'engine-core/ziwei/index';
import type { Profile } from '../../lib/profile';
import { useRouter } from '../../navigation';
import { reportZiweiTask } from '../../stores/pellowTasks';
import { useStudyCaseStore } from '../../stores/studyCaseStore';
import { useVelmorCodeStore } from '../../stores/velmorCodeStore';
import type { ZiweiDisplayConfig } from '../../stores/ziweiSettings';
import { setCompareHandoff } from './compare/compareHandoff';
import { useCompareHandoffConsumer, type CompareHandoffRecord } from './compare/compareHandoffConsumer';
import { personCompareTarget, type CompareTarget } from './compare/compareProfile';
import { useCompareChart } from './compare/useCompareChart';
import { anchorAlignPatch } from './scope/scopeNavigation';
import type { ChartScreenFrame } from './screen/chartScreenContext';
import { selectMode, selectTargetDate, useChartScreenStoreValue, useChartScreenStoreValueAfterPaint, type ChartScreenStoreApi } from './screen/chartScreenStore';
import type { CompareChartState } from './screen/compareChartState';
import { useScreenCenterEvents } from './screen/useScreenCenterEvents';

type OpenCompare = (target: CompareTarget, ownerId: string, eventDate?: string | null, eventOwnerId?: string | null) => void;

export interface ScreenCompare {
  compare: CompareChartState;
  /** Opens a comparison and shows it in the inspector. */
  openCompareInInspector: OpenCompare;
}

export function useScreenCompare(store: ChartScreenStoreApi, profile: Profile | null, studyProfiles: Profile[], profiles: Profile[], settings: ZiweiDisplayConfig, embedded: boolean): ScreenCompare {
  const { dispatch } = store;
  const velmorCharts = useVelmorCodeStore((s) => s.charts);
  const lists = useMemo(() => ({ own: profiles, study: studyProfiles, velmor: Object.values(velmorCharts) }), [profiles, studyProfiles, velmorCharts]);
  const inspectorMode = useChartScreenStoreValue(store, (s) => s.desktopInspectorMode);
  const inspectorHidden = useChartScreenStoreValue(store, (s) => s.desktopInspectorHidden);
  // the compared chart is made only while its board shows (an embedded screen has no inspector)
  const compareShown = !embedded && !inspectorHidden && inspectorMode === 'compare';
  const compare = useCompareChart(profile, lists, settings, compareShown);
  const { openCompare } = compare;
  const openCompareInInspector = useCallback<OpenCompare>((target, ownerId, eventDate, eventOwnerId) => {
    openCompare(target, ownerId, eventDate, eventOwnerId);
    dispatch({ type: 'inspector/select', mode: 'compare' });
  }, [openCompare, dispatch]);
  return { compare, openCompareInInspector };
}

export interface ScreenEventsInput {
  store: ChartScreenStoreApi;
  embedded: boolean;
  /** The profile on screen now (its chart may not have been published yet). */
  profile: Profile | null;
  profileReadOnly: boolean;
  profiles: Profile[];
  studyProfiles: Profile[];
  chart: Astrolabe | null;
  /** The profile and chart the parts are showing. */
  storeFrame: ChartScreenFrame | null;
  storeChart: Astrolabe | null;
  compare: CompareChartState;
  openCompareInInspector: OpenCompare;
}

export function useScreenEvents(input: ScreenEventsInput) {
  const { store, embedded, profile, profileReadOnly, profiles, studyProfiles, chart, storeFrame, storeChart, compare, openCompareInInspector } = input;
  const { dispatch } = store;
  const router = useRouter();
  // the events panel is drawn in the board's centre: it follows a press with the board, after the press has painted
  const horoscopeMode = useChartScreenStoreValueAfterPaint(store, selectMode);
  const targetDate = useChartScreenStoreValueAfterPaint(store, selectTargetDate);
  const alignToAnchor = useCallback((anchor: string | null) => {
    if (chart) dispatch({ type: 'scope/apply', patch: anchorAlignPatch(chart, anchor), dropQueryDraft: true });
  }, [chart, dispatch]);
  const shownId = profile?.id ?? null;
  // the events of the profile and chart the parts are showing: another profile's rows come with its chart, in one update
  const shownFrame = storeFrame && storeChart ? storeFrame : null;
  const mainEvents = useScreenCenterEvents({
    profile: shownFrame?.effectiveProfile ?? null, chart: shownFrame ? storeChart : null, birthDate: shownFrame?.activeBirth.date ?? null,
    horoscopeMode, targetDate, profiles, studyProfiles, alignToAnchor,
    // an embedded chart has no compare panel: the route screen opens it
    selectOnOpen: !embedded,
    targetOf: personCompareTarget,
    openTarget: (target, event) => {
      if (!shownId) return;
      if (!embedded) {
        openCompareInInspector(target, shownId, event.date);
        return;
      }
      const handoff: CompareHandoffRecord = { ownerProfileId: shownId, ownerKind: profileReadOnly ? 'study' : 'member', target, event: { id: event.id, date: event.date } };
      setCompareHandoff(handoff);
      router.navigate('/(tabs)/ziwei');
    },
    onEventRowPressed: () => {
      if (!embedded && profile?.studyCase) reportZiweiTask('study_case');
    },
    onEventAdded: () => {
      if (!embedded) reportZiweiTask('life_event');
    },
  });
  // The compare chart's own events: its persons open with the shown profile as owner.
  const { compareProfile } = compare;
  const compareEvents = useScreenCenterEvents({
    profile: compareProfile,
    transient: compare.compareIsTransient,
    chart: compare.compareChart,
    birthDate: compare.compareBirth?.date ?? null,
    horoscopeMode: compare.compareHoroscopeMode,
    targetDate: compare.compareTargetDate,
    profiles,
    studyProfiles,
    alignToAnchor: compare.alignCompareTo,
    targetOf: personCompareTarget,
    openTarget: (target, event) => {
      if (shownId) openCompareInInspector(target, shownId, event.date, compareProfile?.id ?? null);
    },
  });
  return { mainEvents, compareEvents, shownFrame };
}

/** An event focus queued for the shown profile (by a host or a hand-off) is taken once its chart is shown. */
export function usePendingEventFocus(store: ChartScreenStoreApi, shownFrame: ChartScreenFrame | null, selectEvent: (eventId: string, date?: string) => void): void {
  const { dispatch } = store;
  const pendingEventFocus = useChartScreenStoreValue(store, (s) => s.pendingEventFocus);
  useEffect(() => {
    if (!pendingEventFocus || !shownFrame || shownFrame.profile.id !== pendingEventFocus.ownerId) return;
    dispatch({ type: 'scope/queueEventFocus', focus: null });
    selectEvent(pendingEventFocus.eventId, pendingEventFocus.date);
  }, [pendingEventFocus, shownFrame, dispatch, selectEvent]);
}

/** A comparison asked for from another screen: its owner shown, its event queued, the comparison opened. */
export function useScreenCompareHandoff(store: ChartScreenStoreApi, input: { embedded: boolean; profile: Profile | null; profiles: Profile[]; setCurrent: (id: string) => void; closeCenterEvents: () => void; openCompareInInspector: OpenCompare }): void {
  const { dispatch } = store;
  const { embedded, profile, profiles, setCurrent, closeCenterEvents, openCompareInInspector } = input;
  useCompareHandoffConsumer({
    shownProfileId: profile?.id ?? null,
    ownProfiles: profiles,
    viewStudyCase: (id) => {
      useVelmorCodeStore.getState().setViewing(null);
      useStudyCaseStore.getState().setViewing(id);
    },
    showOwnProfile: (id) => {
      useStudyCaseStore.getState().setViewing(null);
      useVelmorCodeStore.getState().setViewing(null);
      setCurrent(id);
    },
    dropBirthDraft: () => dispatch({ type: 'birthDraft/set', draft: null }),
    setPendingEventFocus: (focus) => dispatch({ type: 'scope/queueEventFocus', focus }),
    closeCenterEvents,
    openCompare: openCompareInInspector,
  }, !embedded);
}
