import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import type { Astrolabe } from 'engine-core/ziwei/index';
import { readBirthMoment } from '../../lib/birthDatetime';
import type { Profile } from '../../lib/profile';
import { isStudyProfileLocked } from '../../lib/studyEditorFields';
import { selectViewingStudyProfile, useStudyCaseStore } from '../../stores/studyCaseStore';
import { selectViewingVelmorProfile, useVelmorCodeStore } from '../../stores/velmorCodeStore';
import { useLocale, useT } from '../../localization/i18n';
import { useIsFocused, useLocalSearchParams, useRouter } from '../../navigation';
import { memberEditSaver } from '../../services/memberEditSaver';
import { perfDuration, perfMark, perfNow, reportPerfOnce } from '../../services/perf';
import { subscribeAuth } from '../../services/session';
import { track } from '../../services/telemetry';
import { useProfileStore } from '../../stores/profileStore';
import { colors } from '../../theme';
import { pellowWillOpenForm } from '../../stores/pellowStore';
import { reportZiweiTask } from '../../stores/pellowTasks';
import { AnchorScope, useAnchor } from '../ui/anchors';
import { ProfilesLoadingNotice, useAccountProfilesLoading, useAddProfileEntry } from '../profiles';
import { openProfileEditor } from '../../stores/profileEditorRequests';
import { WorkbenchPane } from '../ui/workbenchPanes';
import { isSameCenterBirthDraft } from './center/centerParams';
import { ChartScreenHandlersContext, CompareChartContext, type ChartScreenFrame } from './screen/chartScreenContext';
import { CompareCenterEventsContext, MainCenterEventsContext, useScreenCenterEvents } from './screen/useScreenCenterEvents';
import { useChartScreenHandlers } from './screen/chartScreenHandlers';
import { ChartScreenStoreContext, createChartScreenStore, initialChartScreenState, selectMode, selectTargetDate, useChartScreenStoreValue, useChartScreenStoreValueAfterPaint } from './screen/chartScreenStore';
import { setCompareHandoff } from './compare/compareHandoff';
import { useCompareHandoffConsumer, type CompareHandoffRecord } from './compare/compareHandoffConsumer';
import { personCompareTarget, type CompareTarget } from './compare/compareProfile';
import { inspectorModeOf } from './inspector/inspectorTabs';
import { ZiweiCastFailedView } from './screen/ZiweiCastFailedView';
import { ChartStateAction, ChartStateFrame, ChartStateHint } from './screen/ChartStateFrame';
import { anchorAlignPatch, jumpToDate } from './scope/scopeNavigation';
import { useCompareChart } from './compare/useCompareChart';
import { useChartPellow } from './screen/useChartPellow';
import { centerEventsButtonVisible } from './board/chartMarks';
import { useAiPanelBooksRefresh, useNoteFlushes } from './screen/useNoteFlushes';
import { ZiweiDesktopWorkbench } from './ZiweiDesktopWorkbench';
import { StudyCaseCopyDialog, StudyCopyRequestContext, useStudyCopy } from '../study';
import { getPrewarmedZiweiChart, keptZiweiChart, recentZiweiChart, getStoredZiweiSettings, normalizeZiweiSettings, prewarmZiweiChart } from '../../stores/ziweiSettings';
import { applyZiweiSettingsPatch, subscribeZiweiSettingsPatch, ziweiChartSettingsKey } from '../../stores/ziweiSettingsPatch';

// The Zi Wei chart screen: resolves the shown profile, computes its chart and
// holds the screen's store; the desktop workbench's parts read from it.

export interface ZiweiChartScreenProps {
  embedded?: boolean;
  viewProfile?: Profile | null;
  focusRequest?: { nonce: number | string; date: string; eventId?: string | null } | null;
  onBack?: () => void;
  backLabel?: string;
}

export function ZiweiWaitingFrame({ embedded = false }: { embedded?: boolean }) {
  const t = useT();
  return (
    <ChartStateFrame embedded={embedded} title={t('nav.ziwei')}>
      <ActivityIndicator size="small" color={colors.gold.primary} />
      <ChartStateHint text={t('ziwei.casting')} testID="ziwei-casting" />
    </ChartStateFrame>
  );
}

export function ZiweiChartScreen(props: ZiweiChartScreenProps) {
  const { embedded = false } = props;
  const params = useLocalSearchParams<{ inspector?: string }>();
  const [initialInspector] = useState(() => (embedded ? 'ai' : params.inspector));
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 0);
    return () => clearTimeout(timer);
  }, []);
  if (!ready) return <ZiweiWaitingFrame embedded={embedded} />;
  return <ZiweiChartInner {...props} embedded={embedded} initialInspector={initialInspector} />;
}

// The mascot's ask sheet takes nothing from the screen: a render of the screen leaves it alone.
const MascotAskHost = memo(function MascotAskHost() {
  return <WorkbenchPane id="mascot.askHost" dock={null} />;
});

interface ChartSource {
  chart: Astrolabe | null;
  /** Milliseconds of a computation made for this render, null for a cached chart. */
  computeMs: number | null;
}

function ZiweiChartInner({ embedded = false, viewProfile = null, focusRequest = null, onBack, backLabel, initialInspector }: ZiweiChartScreenProps & { initialInspector?: string }) {
  const t = useT();
  const locale = useLocale();
  const mountedAt = useRef(perfNow());
  const profiles = useProfileStore((s) => s.profiles);
  const currentId = useProfileStore((s) => s.currentId);
  const setCurrent = useProfileStore((s) => s.setCurrent);
  const addEntryActive = useAddProfileEntry('/ziwei', !embedded);
  const loadingProfiles = useAccountProfilesLoading(profiles.length > 0) && !addEntryActive;

  const pinnedProfile = embedded && viewProfile?.readOnly === true ? viewProfile : null;
  const studyProfiles = useStudyCaseStore((s) => s.profiles);
  const studyCopy = useStudyCopy({ surface: 'ziwei', studyProfiles });
  const studyViewed = useStudyCaseStore(selectViewingStudyProfile);
  const studyViewing = embedded ? null : studyViewed;
  const velmorViewing = useVelmorCodeStore(selectViewingVelmorProfile);
  const own = addEntryActive ? null : profiles.find((p) => p.id === currentId) ?? null;
  const profile: Profile | null = pinnedProfile ?? studyViewing ?? (embedded ? null : velmorViewing) ?? own;
  const profileReadOnly = profile?.readOnly === true;
  const profileLocked = isStudyProfileLocked(profile);

  const [store] = useState(() => createChartScreenStore(initialChartScreenState({ settings: getStoredZiweiSettings(), inspector: inspectorModeOf(initialInspector) })));
  const dispatch = store.dispatch;
  const ziweiSettings = useChartScreenStoreValue(store, (s) => s.ziweiSettings);
  const ownedDraft = useChartScreenStoreValue(store, (s) => s.birthDraft);
  const storeChart = useChartScreenStoreValue(store, (s) => s.chart);
  const storeFrame = useChartScreenStoreValue(store, (s) => s.frame);
  const birthDraft = ownedDraft && profile && ownedDraft.ownerId === profile.id ? ownedDraft : null;
  const inspectorMode = useChartScreenStoreValue(store, (s) => s.desktopInspectorMode);
  const focused = useIsFocused();
  useNoteFlushes(memberEditSaver, profile?.id ?? null, focused);
  useAiPanelBooksRefresh(inspectorMode, profile?.remoteId, embedded);

  useEffect(() => {
    if (embedded) return undefined;
    void useStudyCaseStore.getState().load();
    return subscribeAuth(() => void useStudyCaseStore.getState().load());
  }, [embedded]);

  // Settings: patches from other screens, and the slogan following the locale.
  useEffect(
    () => subscribeZiweiSettingsPatch((patch) => dispatch({ type: 'settings/replace', settings: applyZiweiSettingsPatch(store.getState().ziweiSettings, patch) })),
    [dispatch, store],
  );
  const textsLocale = useRef(locale);
  useLayoutEffect(() => {
    const s = store.getState().ziweiSettings;
    const slogan = normalizeZiweiSettings(s).centerHiddenSlogan;
    if (slogan !== s.centerHiddenSlogan) dispatch({ type: 'settings/replace', settings: { ...s, centerHiddenSlogan: slogan } });
    if (textsLocale.current !== locale) {
      textsLocale.current = locale;
      dispatch({ type: 'texts/changed' });
    }
  }, [locale, dispatch, store]);

  // The shown profile's id changing drops the draft.
  useEffect(() => {
    dispatch({ type: 'profile/changed' });
  }, [profile?.id, dispatch]);

  const activeBirthDatetime = birthDraft?.birthDatetime ?? profile?.birthDatetime ?? '';
  const activeBirthGender = birthDraft?.gender ?? profile?.gender ?? '男';
  const effectiveProfile = useMemo(
    () => (profile ? { ...profile, birthDatetime: activeBirthDatetime, gender: activeBirthGender as Profile['gender'], isSolar: birthDraft ? birthDraft.isSolar : profile.isSolar } : null),
    [profile, activeBirthDatetime, activeBirthGender, birthDraft],
  );
  const activeBirth = useMemo(() => readBirthMoment(activeBirthDatetime), [activeBirthDatetime]);
  const birthDirty = Boolean(birthDraft && profile && !isSameCenterBirthDraft(profile, birthDraft));

  // Chart source: the prewarm cache first, else one computation a tick after the waiting frame.
  const chartSettingsKey = ziweiChartSettingsKey(ziweiSettings);
  const chartKey = `${activeBirthDatetime}|${activeBirthGender}|${chartSettingsKey}`;
  const [prewarmHit] = useState(() => getPrewarmedZiweiChart(activeBirthDatetime, activeBirthGender, ziweiSettings) !== null);
  const [computeAllowed, setComputeAllowed] = useState(prewarmHit);
  const hasProfile = effectiveProfile !== null;
  const settingsRef = useRef(ziweiSettings);
  settingsRef.current = ziweiSettings;
  const source: ChartSource = useMemo(() => {
    if (!hasProfile || !activeBirthDatetime) return { chart: null, computeMs: null };
    // a settings change that leaves the chart's own settings alone finds the same chart here
    const cached = keptZiweiChart(activeBirthDatetime, activeBirthGender, ziweiSettings);
    if (cached) return { chart: cached, computeMs: null };
    if (!computeAllowed) return { chart: null, computeMs: null };
    const start = perfNow();
    const computed = recentZiweiChart(activeBirthDatetime, activeBirth, activeBirthGender, ziweiSettings);
    return { chart: computed, computeMs: perfNow() - start };
  }, [hasProfile, activeBirthDatetime, activeBirth, activeBirthGender, ziweiSettings, computeAllowed]);
  const chart = source.chart;
  const computeMs = useRef<number | null>(null);
  useEffect(() => {
    if (!source.chart) return;
    prewarmZiweiChart(activeBirthDatetime, activeBirthGender, settingsRef.current, source.chart);
    if (source.computeMs === null) return;
    computeMs.current = source.computeMs;
    perfDuration('ziwei_compute_ms', source.computeMs);
  }, [source, activeBirthDatetime, activeBirthGender]);

  const failures = useRef<{ key: string; count: number }>({ key: '', count: 0 });
  useEffect(() => {
    if (!hasProfile || chart) return undefined;
    if (computeAllowed) {
      // a failed computation: one more try on the next tick, then give up until the key changes
      const f = failures.current;
      if (f.key === chartKey && f.count >= 1) return undefined;
      failures.current = { key: chartKey, count: f.key === chartKey ? f.count + 1 : 1 };
      setComputeAllowed(false);
      return undefined;
    }
    const timer = setTimeout(() => setComputeAllowed(true), 0);
    return () => clearTimeout(timer);
  }, [chartKey, computeAllowed, hasProfile, chart]);
  const castGaveUp = !chart && failures.current.key === chartKey && failures.current.count >= 1 && computeAllowed;

  const reported = useRef(false);
  useEffect(() => {
    if (!chart || reported.current || embedded) return;
    reported.current = true;
    const total = perfNow() - mountedAt.current;
    perfDuration('ziwei_first_chart_ms', total);
    perfMark('ziwei_first_chart');
    reportPerfOnce('ziwei_first_chart', { total_ms: total, prewarm_hit: prewarmHit, compute_ms: computeMs.current ?? 0, platform: 'web' }, (event, properties) => track(event, properties as never));
  }, [chart, embedded, prewarmHit]);

  const frame: ChartScreenFrame | null = useMemo(
    () =>
      profile && effectiveProfile
        ? { embedded, onBack, backLabel, profiles, studyProfiles, profile, pinnedProfile, profileReadOnly, profileLocked, effectiveProfile, activeBirthDatetime, activeBirth, activeBirthGender, birthDirty }
        : null,
    [embedded, onBack, backLabel, profiles, studyProfiles, profile, pinnedProfile, profileReadOnly, profileLocked, effectiveProfile, activeBirthDatetime, activeBirth, activeBirthGender, birthDirty],
  );
  const pickPending = useRef(false);
  const onPick = useRef<(() => void) | null>(null);
  const handlers = useChartScreenHandlers(store, frame, pickPending, onPick);
  // registered by force: this view sits above the scope the screen provides
  const addProfileAnchor = useAnchor('zw.addProfile', !embedded, true);
  // The parts see a new profile together with its chart (and a pick's focus reset), in one update before the paint.
  useLayoutEffect(() => {
    const picked = pickPending.current;
    pickPending.current = false;
    dispatch({ type: 'inputs/changed', frame, chart, picked });
  }, [frame, chart, dispatch]);

  // A host's focus request is handled once per nonce, as soon as the pinned profile's chart exists.
  const lastFocusNonce = useRef<unknown>(undefined);
  useEffect(() => {
    if (!focusRequest || !pinnedProfile || profile !== pinnedProfile || !chart) return;
    if (focusRequest.nonce === lastFocusNonce.current) return;
    lastFocusNonce.current = focusRequest.nonce;
    if (focusRequest.eventId) {
      dispatch({ type: 'scope/queueEventFocus', focus: { ownerId: pinnedProfile.id, eventId: focusRequest.eventId, date: focusRequest.date } });
      return;
    }
    dispatch({ type: 'scope/apply', patch: { selectedYearlyAge: null, selectedYearlySolarDate: null, ...jumpToDate(chart, focusRequest.date) }, dropQueryDraft: true });
  }, [focusRequest, pinnedProfile, profile, chart, dispatch]);
  const velmorCharts = useVelmorCodeStore((s) => s.charts);
  const compareLists = useMemo(() => ({ own: profiles, study: studyProfiles, velmor: Object.values(velmorCharts) }), [profiles, studyProfiles, velmorCharts]);
  const inspectorHidden = useChartScreenStoreValue(store, (s) => s.desktopInspectorHidden);
  // the compared chart is made only while its board shows (an embedded screen has no inspector)
  const compareShown = !embedded && !inspectorHidden && inspectorMode === 'compare';
  const compare = useCompareChart(profile, compareLists, ziweiSettings, compareShown);
  const openCompare = compare.openCompare;
  const openCompareInInspector = useCallback((target: CompareTarget, ownerId: string, eventDate?: string | null, eventOwnerId?: string | null) => {
    openCompare(target, ownerId, eventDate, eventOwnerId);
    dispatch({ type: 'inspector/select', mode: 'compare' });
  }, [openCompare, dispatch]);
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
  const { selectEvent, reset: resetMainEvents } = mainEvents;
  const { setCompareEventAnchor } = compare;
  onPick.current = () => {
    resetMainEvents();
    setCompareEventAnchor(null);
  };
  const selectGuide = useCallback(() => dispatch({ type: 'inspector/select', mode: 'guide' }), [dispatch]);
  useChartPellow({
    embedded, focused, profile, chart, loadingProfiles, studyProfiles, handlers, selectGuide,
    eventsCanAdd: mainEvents.canWrite && centerEventsButtonVisible(mainEvents.centerEvents),
    openCenterEvents: mainEvents.openPanel,
    closeCenterEvents: mainEvents.closePanel,
  });
  const pendingEventFocus = useChartScreenStoreValue(store, (s) => s.pendingEventFocus);
  useEffect(() => {
    if (!pendingEventFocus || !shownFrame || shownFrame.profile.id !== pendingEventFocus.ownerId) return;
    dispatch({ type: 'scope/queueEventFocus', focus: null });
    selectEvent(pendingEventFocus.eventId, pendingEventFocus.date);
  }, [pendingEventFocus, shownFrame, dispatch, selectEvent]);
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
    closeCenterEvents: mainEvents.closePanel,
    openCompare: openCompareInInspector,
  }, !embedded);

  if (!profile || !frame) {
    return (
      <AnchorScope.Provider value={!embedded}>
      <ChartStateFrame embedded={embedded} title={t('ziwei.empty.title')}>
        {loadingProfiles ? (
          <ProfilesLoadingNotice />
        ) : (
          <>
            <ChartStateHint text={t('ziwei.empty.hint')} />
            <ChartStateAction
              pressRef={addProfileAnchor}
              testID="zw.addProfile"
              label={t('common.addProfile')}
              onPress={() => {
                if (!embedded) pellowWillOpenForm();
                openProfileEditor({ mode: 'create', from: '/ziwei' });
              }}
            />
          </>
        )}
      </ChartStateFrame>
      </AnchorScope.Provider>
    );
  }
  if (!chart || !storeChart || !storeFrame) {
    if (castGaveUp) {
      return (
        <ZiweiCastFailedView
          embedded={embedded}
          profile={profile}
          profiles={profiles}
          studyProfiles={studyProfiles}
          locked={Boolean(pinnedProfile)}
          onSelectProfile={handlers.handleSelectProfile}
        />
      );
    }
    return <ZiweiWaitingFrame embedded={embedded} />;
  }

  return (
    <AnchorScope.Provider value={!embedded}>
    <ChartScreenStoreContext.Provider value={store}>
      <ChartScreenHandlersContext.Provider value={handlers}>
        <CompareChartContext.Provider value={compare}>
          <MainCenterEventsContext.Provider value={mainEvents.centerEvents}>
            <CompareCenterEventsContext.Provider value={compareEvents.centerEvents}>
              <StudyCopyRequestContext.Provider value={studyCopy.copyNow}>
                <ZiweiDesktopWorkbench />
              </StudyCopyRequestContext.Provider>
            </CompareCenterEventsContext.Provider>
          </MainCenterEventsContext.Provider>
          {mainEvents.editor}
          {compareEvents.editor}
          <StudyCaseCopyDialog studies={studyCopy.dialogStudies} onClose={studyCopy.closeDialog} onCopied={studyCopy.finish} />
        </CompareChartContext.Provider>
      </ChartScreenHandlersContext.Provider>
    </ChartScreenStoreContext.Provider>
    {/* the desktop workbench gives the topic sheet no dock */}
    {embedded ? null : <MascotAskHost />}
    </AnchorScope.Provider>
  );
}
