/*
 * Leads from a profile to a drawn chart in one direction. The shown profile and any birth draft
 * from the store give the active birth, which together with the settings gives the chart. Profile
 * and birth are packed into a frame, and a layout effect dispatches frame and chart to the store
 * as a pair. The workbench below the providers reads that store and acts through the shared
 * handlers, whose changes to settings or draft come back in as new input. Until a chart is in the
 * store, a waiting, empty or failed view stands in its place.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import type { Profile } from '../../lib/profile';
import { useT } from '../../localization/i18n';
import { useIsFocused, useLocalSearchParams } from '../../navigation';
import { memberEditSaver } from '../../services/memberEditSaver';
import { useProfileStore } from '../../stores/profileStore';
import { colors } from '../../theme';
import { pellowWillOpenForm } from '../../stores/pellowStore';
import { PellowScope, useAnchor } from '../ui/anchors';
import { ProfilesLoadingNotice } from '../profiles';
import { openProfileEditor } from '../../stores/profileEditorRequests';
import { WorkbenchPane } from '../ui/workbenchPanes';
import { ChartScreenHandlersContext, CompareChartContext, type ChartScreenFrame } from './screen/chartScreenContext';
import { CompareCenterEventsContext, MainCenterEventsContext } from './screen/useScreenCenterEvents';
import { useChartScreenHandlers } from './screen/chartScreenHandlers';
import { ChartScreenStoreContext, createChartScreenStore, initialChartScreenState, useChartScreenStoreValue } from './screen/chartScreenStore';
import { inspectorModeOf } from './inspector/inspectorTabs';
import { ZiweiCastFailedView } from './screen/ZiweiCastFailedView';
import { ChartStateAction, ChartStateFrame, ChartStateHint } from './screen/ChartStateFrame';
import { useChartPellow } from './screen/useChartPellow';
import { useChartSource, useFirstChartReport } from './screen/useChartSource';
import { useHostFocusRequest, type HostFocusRequest } from './screen/useHostFocusRequest';
import { useScreenSettingsFollowing } from './screen/useScreenSettings';
import { useActiveBirth, useShownProfile, useStudyCasesLoaded } from './screen/useShownProfile';
import { centerEventsButtonVisible } from './board/chartMarks';
import { useAiPanelBooksRefresh, useNoteFlushes } from './screen/useNoteFlushes';
import { renderZiweiDesktopWorkbench } from './ZiweiDesktopWorkbench';
import { useScreenCompare, useScreenCompareHandoff, useScreenEvents, usePendingEventFocus } from './chartScreenWiring';
import { StudyCaseCopyDialog, StudyCopyRequestContext, useStudyCopy } from '../study';
import { getStoredZiweiSettings } from '../../stores/ziweiSettings';

// The Zi Wei chart screen: resolves the shown profile, computes its chart and
// holds the screen's store; the desktop workbench's parts read from it.

export interface ZiweiChartScreenProps {
  /**
   * Set when another screen hosts the chart: the inspector then starts on 'ai', the anchor scope
   * is switched off and the mascot's ask sheet is not mounted.
   */
  embedded?: boolean;
  viewProfile?: Profile | null;
  focusRequest?: HostFocusRequest | null;
  onBack?: () => void;
  backLabel?: string;
}

/**
 * Used both before the inner screen mounts and while a chart is being cast, so passing from one
 * wait to the other changes nothing on screen.
 */
export function ZiweiWaitingFrame({ embedded = false }: { embedded?: boolean }) {
  const t = useT();
  return (
    <ChartStateFrame embedded={embedded} title={t('nav.ziwei')}>
      <ActivityIndicator size="small" color={colors.gold.primary} />
      <ChartStateHint text={t('ziwei.casting')} testID="ziwei-casting" />
    </ChartStateFrame>
  );
}

/**
 * Mounts in two steps, because the inner part creates the store and starts the chart's
 * computation. Keeping that work in a component of its own also lets this one return early without
 * changing the order of its hooks.
 */
export function ZiweiChartScreen(props: ZiweiChartScreenProps) {
  const { embedded = false } = props;
  const params = useLocalSearchParams<{ inspector?: string }>();
  // Fixed at the first render: a later change of the route parameter doesn't reach the inner
  // screen. An embedded chart ignores the parameter, which belongs to the host's route.
  const [initialInspector] = useState(() => (embedded ? 'ai' : params.inspector));
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Even a delay of 0 returns to the event loop first, which gives the waiting frame a chance to
    // be painted before the heavy mount.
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

/**
 * The hooks run with a null profile and a null chart too, since the early returns come after the
 * last of them. A new hook belongs above those returns, or the hook order would change as soon as
 * a profile or chart arrives.
 */
function ZiweiChartInner({ embedded = false, viewProfile = null, focusRequest = null, onBack, backLabel, initialInspector }: ZiweiChartScreenProps & { initialInspector?: string }) {
  const t = useT();
  const setCurrent = useProfileStore((s) => s.setCurrent);
  const { profiles, studyProfiles, profile, pinnedProfile, profileReadOnly, profileLocked, loadingProfiles } = useShownProfile(embedded, viewProfile);
  const studyCopy = useStudyCopy({ surface: 'ziwei', studyProfiles });

  // The initializer runs once per mount, so the store keeps its identity for the effects and
  // providers below. The stored settings and the starting inspector tab are read just then; later
  // changes of settings are left to useScreenSettingsFollowing.
  const [store] = useState(() => createChartScreenStore(initialChartScreenState({ settings: getStoredZiweiSettings(), inspector: inspectorModeOf(initialInspector) })));
  const dispatch = store.dispatch;
  const ziweiSettings = useChartScreenStoreValue(store, (s) => s.ziweiSettings);
  const ownedDraft = useChartScreenStoreValue(store, (s) => s.birthDraft);
  // This pair trails the chart and frame of the current render until the layout effect has run, so
  // for one render the two sides can differ.
  const storeChart = useChartScreenStoreValue(store, (s) => s.chart);
  const storeFrame = useChartScreenStoreValue(store, (s) => s.frame);
  // The store still holds the old draft during the render in which the profile changes, as the
  // effect that drops it runs later. With a draft owned by 'a' and profile 'b' shown this gives
  // null; without the owner check, 'b' would be cast with the birth data of 'a'.
  const birthDraft = ownedDraft && profile && ownedDraft.ownerId === profile.id ? ownedDraft : null;
  const inspectorMode = useChartScreenStoreValue(store, (s) => s.desktopInspectorMode);
  const focused = useIsFocused();
  useNoteFlushes(memberEditSaver, profile?.id ?? null, focused);
  useAiPanelBooksRefresh(inspectorMode, profile?.remoteId, embedded);
  useStudyCasesLoaded(embedded);
  useScreenSettingsFollowing(store);

  // The shown profile's id changing drops the draft.
  useEffect(() => {
    // Keyed by the id, not the object, so a refreshed copy of the same profile keeps the draft
    // being edited. It also runs once after the mount.
    dispatch({ type: 'profile/changed' });
  }, [profile?.id, dispatch]);

  const { effectiveProfile, activeBirthDatetime, activeBirth, activeBirthGender, birthDirty } = useActiveBirth(profile, birthDraft);
  // Called without a profile as well, hence the hasProfile flag instead of a condition around the
  // hook.
  const source = useChartSource({ hasProfile: effectiveProfile !== null, birthDatetime: activeBirthDatetime, birth: activeBirth, gender: activeBirthGender, settings: ziweiSettings });
  const { chart, castGaveUp } = source;
  useFirstChartReport(chart, embedded, source);

  // Its identity matters: the layout effect below dispatches whenever it changes, so an object
  // built at each render would dispatch at each render. A field added here must join the
  // dependency list too, or the store keeps its old value. It is null until both the profile and
  // the effective profile exist.
  const frame: ChartScreenFrame | null = useMemo(
    () =>
      profile && effectiveProfile
        ? { embedded, onBack, backLabel, profiles, studyProfiles, profile, pinnedProfile, profileReadOnly, profileLocked, effectiveProfile, activeBirthDatetime, activeBirth, activeBirthGender, birthDirty }
        : null,
    [embedded, onBack, backLabel, profiles, studyProfiles, profile, pinnedProfile, profileReadOnly, profileLocked, effectiveProfile, activeBirthDatetime, activeBirth, activeBirthGender, birthDirty],
  );
  // Shared with the handlers and consumed by the layout effect below. A ref is enough, as setting
  // it needs no render of its own.
  const pickPending = useRef(false);
  // The handlers are created before the event and compare hooks whose functions the callback
  // needs. They get this empty ref now, and it is filled further down in the same render.
  const onPick = useRef<(() => void) | null>(null);
  const handlers = useChartScreenHandlers(store, frame, pickPending, onPick);
  // registered by force: this view sits above the scope the screen provides
  const addProfileAnchor = useAnchor('zw.addProfile', !embedded, true);
  // The parts see a new profile together with its chart (and a pick's focus reset), in one update before the paint.
  useLayoutEffect(() => {
    // Read before it is cleared, so a pick marks exactly one dispatch. A later change, such as a
    // chart recast under new settings, goes out with picked false and doesn't count as a pick.
    const picked = pickPending.current;
    pickPending.current = false;
    dispatch({ type: 'inputs/changed', frame, chart, picked });
  }, [frame, chart, dispatch]);

  useHostFocusRequest(store, focusRequest, pinnedProfile, profile, chart);
  const { compare, openCompareInInspector } = useScreenCompare(store, profile, studyProfiles, profiles, ziweiSettings, embedded);
  const { mainEvents, compareEvents, shownFrame } = useScreenEvents({ store, embedded, profile, profileReadOnly, profiles, studyProfiles, chart, storeFrame, storeChart, compare, openCompareInInspector });
  const { selectEvent, reset: resetMainEvents } = mainEvents;
  const { setCompareEventAnchor } = compare;
  // Assigned at each render so that a pick calls the current functions. It clears the main chart's
  // events and the compare side's anchor, which were chosen for the profile being left.
  onPick.current = () => {
    resetMainEvents();
    setCompareEventAnchor(null);
  };
  // Keeps one identity for as long as the store lives, so passing it on causes no effect that
  // depends on it to run again.
  const selectGuide = useCallback(() => dispatch({ type: 'inspector/select', mode: 'guide' }), [dispatch]);
  useChartPellow({
    embedded, focused, profile, chart, loadingProfiles, studyProfiles, handlers, selectGuide,
    eventsCanAdd: mainEvents.canWrite && centerEventsButtonVisible(mainEvents.centerEvents),
    openCenterEvents: mainEvents.openPanel,
    closeCenterEvents: mainEvents.closePanel,
  });
  usePendingEventFocus(store, shownFrame, selectEvent);
  useScreenCompareHandoff(store, { embedded, profile, profiles, setCurrent, closeCenterEvents: mainEvents.closePanel, openCompareInInspector });

  // The frame is tested as well as the profile because it also needs the effective profile; past
  // this point both are known to be set.
  if (!profile || !frame) {
    return (
      <PellowScope.Provider value={!embedded}>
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
                // Announced before the editor is asked for, so the pellow store knows of the form
                // by the time it opens. An embedded chart stays silent.
                if (!embedded) pellowWillOpenForm();
                openProfileEditor({ mode: 'create', from: '/ziwei' });
              }}
            />
          </>
        )}
      </ChartStateFrame>
      </PellowScope.Provider>
    );
  }
  // The first render with a chart still finds the store empty, as the layout effect has not run.
  // The workbench reads from the store alone, so it has to wait for that pair and not just for the
  // chart.
  if (!chart || !storeChart || !storeFrame) {
    // Tested only while there is nothing to draw. The failed view gets the select handler, so
    // another profile can be picked from it unless one is pinned.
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

  // The workbench is called as a plain function, after conditional returns, so it must call no
  // hooks directly; the components it renders may. The two event editors sit inside the store,
  // handler and compare providers but outside those for the centre events and the study copy
  // request.
  return (
    <PellowScope.Provider value={!embedded}>
    <ChartScreenStoreContext.Provider value={store}>
      <ChartScreenHandlersContext.Provider value={handlers}>
        <CompareChartContext.Provider value={compare}>
          <MainCenterEventsContext.Provider value={mainEvents.centerEvents}>
            <CompareCenterEventsContext.Provider value={compareEvents.centerEvents}>
              <StudyCopyRequestContext.Provider value={studyCopy.copyNow}>
                {renderZiweiDesktopWorkbench()}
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
    </PellowScope.Provider>
  );
}
