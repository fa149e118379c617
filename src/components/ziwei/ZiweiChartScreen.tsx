import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import type { Astrolabe } from 'engine-core/ziwei/index';
import { isStudyProfileId, isVelmorProfileId, type Profile } from '../../lib/profile';
import { useStudyCaseStore } from '../../stores/studyCaseStore';
import { selectViewingVelmorProfile, useVelmorCodeStore } from '../../stores/velmorCodeStore';
import { useLocale, useT } from '../../localization/i18n';
import { useIsFocused, useLocalSearchParams } from '../../navigation';
import { memberEditSaver } from '../../services/memberEditSaver';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { perfDuration, perfMark, perfNow, reportPerfOnce } from '../../services/perf';
import { getCurrentUser, subscribeAuth } from '../../services/sessionState';
import { track, trackZiweiStart } from '../../services/telemetry';
import { saveRemoteMemberEdit } from '../../services/familyMembers';
import { isNotAuthenticated, openUnifiedLogin, pushLogin } from '../../services/loginEntry';
import { useProfileStore } from '../../stores/profileStore';
import { colors } from '../../theme';
import { ProfilesLoadingNotice } from '../profiles/ProfilesLoadingNotice';
import { useAddProfileEntry } from '../profiles/addProfileEntry';
import { openProfileEditor } from '../profiles/profileEditor';
import { useVelmorCodeForProfile } from '../profiles/useVelmorCodeForProfile';
import { useAccountProfilesLoading } from '../profiles/useAccountProfilesLoading';
import { useDesktopContentMinWidthOverrideEffect } from '../../stores/desktopLayout';
import { copyToClipboard } from '../ui/copyToClipboard';
import { showAlert } from '../ui/dialogService';
import { runCenterAction, type CenterCalendar, type OwnedBirthDraft } from './centerActions';
import { calculateBaziForProfile, buildProfileSummary, buildZiweiCenterInfo, formatZiweiCenterClipboardText, isSameCenterBirthDraft, mergeCenterTargetDateTime, parseLooseDateTime, solarDateToCenterLunar } from './centerParams';
import type { CenterEditorRecord } from './centerText';
import { DESKTOP_ZIWEI_MAIN_MIN_WIDTH, useDesktopResizableColumns } from './desktopColumns';
import { hostClipRight, useHeaderActionsPlacement } from './headerActionsPlacement';
import { buildVisibleModeOptions, DESKTOP_INSPECTOR_MODES, primaryCycleMode, ZIWEI_BOTTOM_SHEET_OFFSET, ZIWEI_SHEET_TOP_GUTTER, type ChartType, type DesktopInspectorMode, type HoroscopeMode } from './horoscopeModes';
import { useAiPanelBooksRefresh, useNoteFlushes } from './useNoteFlushes';
import { buildHoroscopeOverlayForChart } from './horoscopeOverlay';
import { createPalacePressHandler, type ActiveRoleLabel, type PalacePressEvent } from './palacePress';
import { jumpToDate, lifePalaceIndex, modePressPatch, type FocusPatch } from './scopeNavigation';
import { ZiweiBooksPanel } from './ZiweiBooksPanel';
import { ZiweiCastFailedView } from './ZiweiCastFailedView';
import { ZiweiComparePanel } from './ZiweiComparePanel';
import { useCompareHandoffConsumer } from './compareHandoffConsumer';
import { useCompareChart } from './useCompareChart';
import { ZiweiNotePanel } from './ZiweiNotePanel';
import { renderZiweiDesktopWorkbench, type ZiweiScreenContext } from './ZiweiDesktopWorkbench';
import { computeZiweiChart, getPrewarmedZiweiChart, getStoredZiweiSettings, normalizeZiweiSettings, patchZiweiSettings, prewarmZiweiChart, type ZiweiDisplayConfig } from './ziweiSettings';
import { applyZiweiSettingsPatch, subscribeZiweiSettingsPatch, ziweiChartSettingsKey } from './ziweiSettingsPatch';
import { useContentWindowDimensions } from '../ui/contentWindow';

// The Zi Wei chart screen: the shown profile, its chart, scope and settings,
// handed to the desktop workbench as one record.

export interface ZiweiChartScreenProps {
  embedded?: boolean;
  viewProfile?: Profile | null;
  focusRequest?: { nonce: number | string; date: string; eventId?: string | null } | null;
  onBack?: () => void;
  backLabel?: string;
}

function juneFirst(): string {
  return `${new Date().getFullYear()}-06-01`;
}

function Frame({ embedded, children }: { embedded: boolean; children: React.ReactNode }) {
  return <View style={{ flex: 1, padding: 24, paddingTop: embedded ? 24 : 36, gap: 12, backgroundColor: colors.bg.primary }}>{children}</View>;
}

function Divider() {
  return <View style={{ height: 1, backgroundColor: colors.border.default }} />;
}

export function ZiweiWaitingFrame({ embedded = false }: { embedded?: boolean }) {
  const t = useT();
  return (
    <Frame embedded={embedded}>
      <Text style={{ color: colors.gold.primary, fontSize: 22 }}>{t('nav.ziwei')}</Text>
      <Divider />
      <ActivityIndicator size="small" color={colors.gold.primary} />
      <Text style={{ color: colors.text.secondary }} testID="ziwei-casting">{t('ziwei.casting')}</Text>
    </Frame>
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

function inspectorModeOf(value: unknown): DesktopInspectorMode {
  return typeof value === 'string' && (DESKTOP_INSPECTOR_MODES as readonly string[]).includes(value) ? (value as DesktopInspectorMode) : 'ai';
}

function ZiweiChartInner({ embedded = false, viewProfile = null, focusRequest = null, onBack, backLabel, initialInspector }: ZiweiChartScreenProps & { initialInspector?: string }) {
  const t = useT();
  const locale = useLocale();
  const mountedAt = useRef(perfNow());
  const profiles = useProfileStore((s) => s.profiles);
  const currentId = useProfileStore((s) => s.currentId);
  const setCurrent = useProfileStore((s) => s.setCurrent);
  const updateProfile = useProfileStore((s) => s.updateProfile);
  const addEntryActive = useAddProfileEntry('/ziwei', !embedded);
  const loadingProfiles = useAccountProfilesLoading(profiles.length > 0) && !addEntryActive;

  const pinnedProfile = embedded && viewProfile?.readOnly === true ? viewProfile : null;
  const studyViewingId = useStudyCaseStore((s) => s.viewingId);
  const studyProfilesById = useStudyCaseStore((s) => s.profiles);
  const studyViewing = !embedded && studyViewingId ? studyProfilesById[studyViewingId] ?? null : null;
  const velmorViewing = useVelmorCodeStore(selectViewingVelmorProfile);
  const own = addEntryActive ? null : profiles.find((p) => p.id === currentId) ?? null;
  const profile: Profile | null = pinnedProfile ?? studyViewing ?? (embedded ? null : velmorViewing) ?? own;
  const studyProfiles = useMemo(() => Object.values(studyProfilesById), [studyProfilesById]);
  const profileReadOnly = profile?.readOnly === true;
  const profileLocked = profileReadOnly && profile?.studyEditable !== true;

  const [horoscopeMode, setHoroscopeMode] = useState<HoroscopeMode>('natal');
  const [targetDate, setTargetDate] = useState(juneFirst);
  const [selectedYearlyAge, setSelectedYearlyAge] = useState<number | null>(null);
  const [selectedYearlySolarDate, setSelectedYearlySolarDate] = useState<string | null>(null);
  const [selectedPalace, setSelectedPalace] = useState<number | null>(null);
  const [activeHeavenlyStem, setActiveHeavenlyStem] = useState<string | null>(null);
  const [activeHeavenlyStemIndex, setActiveHeavenlyStemIndex] = useState<number | null>(null);
  const [activeRoleLabel, setActiveRoleLabel] = useState<ActiveRoleLabel | null>(null);
  const [threePartiesBaseIndex, setThreePartiesBaseIndex] = useState<number | null>(null);
  const [chartType, setChartType] = useState<ChartType>('feixing');
  const [desktopInspectorMode, setDesktopInspectorMode] = useState<DesktopInspectorMode>(() => inspectorModeOf(initialInspector));
  const focused = useIsFocused();
  useNoteFlushes(memberEditSaver, profile?.id ?? null, focused);
  useAiPanelBooksRefresh(desktopInspectorMode, profile?.remoteId, embedded);
  const [desktopInspectorHidden, setDesktopInspectorHidden] = useState(false);
  const [showZiweiSettings, setShowZiweiSettings] = useState(false);
  const [ziweiSettings, setZiweiSettings] = useState<ZiweiDisplayConfig>(getStoredZiweiSettings);
  const [ownedDraft, setBirthDraft] = useState<OwnedBirthDraft | null>(null);
  const birthDraft = ownedDraft && profile && ownedDraft.ownerId === profile.id ? ownedDraft : null;
  const [birthEditorOpen, setBirthEditorOpen] = useState(false);
  const [birthEditorCalendar, setBirthEditorCalendar] = useState<CenterCalendar>('solar');
  const [activeEditorCalendar, setActiveEditorCalendar] = useState<CenterCalendar>('solar');
  const [activeQueryDraft, setActiveQueryDraft] = useState<string | null>(null);
  const [birthCommitting, setBirthCommitting] = useState(false);
  const [booksMineOpen, setBooksMineOpen] = useState(false);
  const [centerContentVisible, setCenterContentVisible] = useState(true);
  const committing = useRef(false);
  const generation = useRef(0);

  const apply = useCallback((patch: FocusPatch) => {
    if (patch.horoscopeMode !== undefined) setHoroscopeMode(patch.horoscopeMode);
    if (patch.targetDate !== undefined) setTargetDate(patch.targetDate);
    if (patch.selectedYearlyAge !== undefined) setSelectedYearlyAge(patch.selectedYearlyAge);
    if (patch.selectedYearlySolarDate !== undefined) setSelectedYearlySolarDate(patch.selectedYearlySolarDate);
    if (patch.selectedPalace !== undefined) setSelectedPalace(patch.selectedPalace);
    if (patch.threePartiesBaseIndex !== undefined) setThreePartiesBaseIndex(patch.threePartiesBaseIndex);
    if (patch.activeHeavenlyStem !== undefined) setActiveHeavenlyStem(patch.activeHeavenlyStem);
    if (patch.activeHeavenlyStemIndex !== undefined) setActiveHeavenlyStemIndex(patch.activeHeavenlyStemIndex);
    if (patch.activeRoleLabel !== undefined) setActiveRoleLabel(null);
  }, []);

  useEffect(() => {
    if (embedded) return undefined;
    useStudyCaseStore.getState().load();
    return subscribeAuth(() => useStudyCaseStore.getState().load());
  }, [embedded]);

  // Settings: patches from other screens, and the slogan following the locale.
  useEffect(() => subscribeZiweiSettingsPatch((patch) => setZiweiSettings((s) => applyZiweiSettingsPatch(s, patch))), []);
  useEffect(() => {
    setZiweiSettings((s) => {
      const slogan = normalizeZiweiSettings(s).centerHiddenSlogan;
      return slogan === s.centerHiddenSlogan ? s : { ...s, centerHiddenSlogan: slogan };
    });
  }, [locale]);

  // The shown profile's id changing drops the draft.
  useEffect(() => {
    generation.current += 1;
    setBirthDraft(null);
    setBirthEditorOpen(false);
    setBirthEditorCalendar('solar');
    setActiveEditorCalendar('solar');
    setActiveQueryDraft(null);
    setCenterContentVisible(true);
  }, [profile?.id]);

  const activeBirthDatetime = birthDraft?.birthDatetime ?? profile?.birthDatetime ?? '';
  const activeBirthGender = birthDraft?.gender ?? profile?.gender ?? '男';
  const effectiveProfile = useMemo(
    () => (profile ? { ...profile, birthDatetime: activeBirthDatetime, gender: activeBirthGender as Profile['gender'], isSolar: birthDraft ? birthDraft.isSolar : profile.isSolar } : null),
    [profile, activeBirthDatetime, activeBirthGender, birthDraft],
  );

  // Chart source: the prewarm cache first, else one computation a tick after the waiting frame.
  const chartKey = `${activeBirthDatetime}|${activeBirthGender}|${ziweiChartSettingsKey(ziweiSettings)}`;
  const [prewarmHit] = useState(() => getPrewarmedZiweiChart(activeBirthDatetime, activeBirthGender, ziweiSettings) !== null);
  const [computeAllowed, setComputeAllowed] = useState(prewarmHit);
  const computeMs = useRef<number | null>(null);
  const chart: Astrolabe | null = useMemo(() => {
    if (!effectiveProfile || !activeBirthDatetime) return null;
    const cached = getPrewarmedZiweiChart(activeBirthDatetime, activeBirthGender, ziweiSettings);
    if (cached) return cached;
    if (!computeAllowed) return null;
    const start = perfNow();
    const computed = computeZiweiChart(activeBirthDatetime, activeBirthGender, ziweiSettings);
    computeMs.current = perfNow() - start;
    perfDuration('ziwei_compute_ms', computeMs.current);
    if (computed) prewarmZiweiChart(activeBirthDatetime, activeBirthGender, ziweiSettings);
    return computed;
    // the key names exactly the inputs that change the chart
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chartKey, computeAllowed, effectiveProfile !== null, locale]);
  const failures = useRef<{ key: string; count: number }>({ key: '', count: 0 });
  useEffect(() => {
    if (!effectiveProfile) return;
    if (getPrewarmedZiweiChart(activeBirthDatetime, activeBirthGender, ziweiSettings)) return;
    if (computeAllowed) {
      // a failed computation: one more try on the next tick, then give up until the key changes
      const f = failures.current;
      if (f.key === chartKey && f.count >= 1) return;
      failures.current = { key: chartKey, count: f.key === chartKey ? f.count + 1 : 1 };
      setComputeAllowed(false);
      return;
    }
    const timer = setTimeout(() => setComputeAllowed(true), 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chartKey, computeAllowed, effectiveProfile !== null]);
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

  // The triad base follows the life palace of the overlay outside the natal scope.
  const horoscopeOverlay = useMemo(
    () => buildHoroscopeOverlayForChart({ chart, mode: horoscopeMode, targetDate, selectedYearlySolarDate }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [chart, horoscopeMode, targetDate, selectedYearlySolarDate, locale],
  );
  useEffect(() => {
    if (!chart) return;
    if (horoscopeMode === 'natal') {
      setThreePartiesBaseIndex((i) => i ?? lifePalaceIndex(chart));
      return;
    }
    const names = horoscopeOverlay.palaceNames ?? [];
    const i = names.findIndex((n) => n === '命宫' || n === '命');
    if (i >= 0) setThreePartiesBaseIndex(i);
  }, [chart, horoscopeMode, horoscopeOverlay.palaceNames]);
  useEffect(() => {
    if (horoscopeMode === 'age') {
      setSelectedYearlyAge(null);
      setSelectedYearlySolarDate(null);
      setHoroscopeMode('yearly');
    }
  }, [horoscopeMode]);
  useEffect(() => setActiveRoleLabel(null), [horoscopeMode, targetDate]);

  const birthDirty = Boolean(birthDraft && profile && !isSameCenterBirthDraft(profile, birthDraft));
  const velmorCode = useVelmorCodeForProfile(profile, { birthDirty });
  const ziweiCenterInfo = useMemo(
    () => (chart ? buildZiweiCenterInfo({ profile: effectiveProfile, chart, activeBirthDatetime, targetDate, birthDirty, birthTemporary: profileLocked, centerContentVisible, centerHiddenSlogan: ziweiSettings.centerHiddenSlogan, velmorCode }) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [chart, effectiveProfile, activeBirthDatetime, targetDate, birthDirty, profileLocked, centerContentVisible, ziweiSettings.centerHiddenSlogan, velmorCode, locale],
  );
  const desktopBaziResult = useMemo(
    () => calculateBaziForProfile(effectiveProfile),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [effectiveProfile?.birthDatetime, effectiveProfile?.gender, ziweiSettings.dayDivide, locale],
  );
  const profileSummary = useMemo(() => buildProfileSummary(effectiveProfile, activeBirthDatetime), [effectiveProfile, activeBirthDatetime]);
  const targetYear = Number(/^(-?\d{1,4})-/.exec(targetDate)?.[1] ?? NaN);
  const visibleModeOptions = useMemo(
    () => buildVisibleModeOptions(ziweiSettings.defaultDisplayMode, Number.isFinite(targetYear) ? targetYear : new Date().getFullYear()),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ziweiSettings.defaultDisplayMode, targetYear, locale],
  );
  const visibleCycleMode = primaryCycleMode(ziweiSettings.defaultDisplayMode);
  const quickCount = 1 + (profile?.deadDate ? 1 : 0);
  const mainHeaderBudget = useHeaderActionsPlacement(visibleModeOptions.length + quickCount, visibleModeOptions.filter((o) => o.emphasized).length);

  const desktopColumns = useDesktopResizableColumns(desktopInspectorMode === 'compare', embedded, desktopInspectorHidden);
  useDesktopContentMinWidthOverrideEffect(desktopInspectorHidden && !embedded, DESKTOP_ZIWEI_MAIN_MIN_WIDTH);
  const W = Math.max(0, desktopColumns.desktopWorkspaceWidth - 24);
  const desktopChartColumnWidth = embedded ? W : desktopInspectorHidden ? Math.max(0, W - 28) : Math.max(0, W - 20 - desktopColumns.desktopInspectorWidth);
  const clipInput = { workspaceWidth: desktopColumns.desktopWorkspaceWidth, viewportWidth: desktopColumns.desktopWorkspaceViewportWidth, windowVisibleWidth: desktopColumns.desktopWindowVisibleWidth };
  const mainHostClip = hostClipRight({ ...clipInput, endsAtWorkspaceRight: embedded || desktopInspectorHidden, columnWidth: desktopChartColumnWidth });
  const compareHostClip = hostClipRight({ ...clipInput, endsAtWorkspaceRight: true, columnWidth: desktopColumns.desktopInspectorWidth });
  const { height: windowHeight } = useContentWindowDimensions();
  const settingsSheetHeight = Math.min(640, Math.max(280, windowHeight - ZIWEI_BOTTOM_SHEET_OFFSET - ZIWEI_SHEET_TOP_GUTTER));

  const handleModePress = useCallback((scope: HoroscopeMode) => {
    setActiveQueryDraft(null);
    apply(modePressPatch(scope, chart, targetDate, activeBirthDatetime));
    if (scope === 'natal' && ziweiSettings.showThreePartyLines) patchZiweiSettings({ showThreePartyLines: false });
  }, [apply, chart, targetDate, activeBirthDatetime, ziweiSettings.showThreePartyLines]);

  const handleQuickModePress = useCallback((action: 'today' | 'dead') => {
    const base: FocusPatch = { selectedYearlyAge: null, selectedYearlySolarDate: null };
    setActiveQueryDraft(null);
    if (action === 'today') apply({ ...base, ...jumpToDate(chart, `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}-${String(new Date().getDate()).padStart(2, '0')}`) });
    else if (profile?.deadDate) apply({ ...base, ...jumpToDate(chart, profile.deadDate) });
  }, [apply, chart, profile?.deadDate]);

  const clearYearly = useCallback(() => {
    setSelectedYearlyAge(null);
    setSelectedYearlySolarDate(null);
  }, []);
  const pressHandler = useMemo(() => createPalacePressHandler({
    chart, profile, selectedPalace, activeBirthDatetime, horoscopeMode, setHoroscopeMode, targetDate, setTargetDate, setSelectedPalace,
    setSelectedYearlyAge, setSelectedYearlySolarDate, clearSelectedYearlyAge: clearYearly, activeHeavenlyStem, setActiveHeavenlyStem,
    setActiveHeavenlyStemIndex, setActiveRoleLabel, setThreePartiesBaseIndex,
  }), [chart, profile, selectedPalace, activeBirthDatetime, horoscopeMode, targetDate, activeHeavenlyStem, clearYearly]);
  const handlePalacePress = useCallback((palace: Parameters<typeof pressHandler>[0], info?: PalacePressEvent | null) => pressHandler(palace, info), [pressHandler]);

  // A host's focus request is handled once per nonce, as soon as the pinned profile's chart exists.
  const lastFocusNonce = useRef<unknown>(undefined);
  const [pendingEventFocus, setPendingEventFocus] = useState<{ ownerId: string; eventId: string; date: string } | null>(null);
  useEffect(() => {
    if (!focusRequest || !pinnedProfile || profile !== pinnedProfile || !chart) return;
    if (focusRequest.nonce === lastFocusNonce.current) return;
    lastFocusNonce.current = focusRequest.nonce;
    if (focusRequest.eventId) {
      setPendingEventFocus({ ownerId: pinnedProfile.id, eventId: focusRequest.eventId, date: focusRequest.date });
      return;
    }
    setActiveQueryDraft(null);
    apply({ selectedYearlyAge: null, selectedYearlySolarDate: null, ...jumpToDate(chart, focusRequest.date) });
  }, [focusRequest, pinnedProfile, profile, chart, apply]);
  useEffect(() => {
    // the life-event list is not part of this build: an event focus shows the event's date
    if (!pendingEventFocus || !chart || profile?.id !== pendingEventFocus.ownerId) return;
    setPendingEventFocus(null);
    apply({ selectedYearlyAge: null, selectedYearlySolarDate: null, ...jumpToDate(chart, pendingEventFocus.date) });
  }, [pendingEventFocus, chart, profile?.id, apply]);

  const handleSelectProfile = useCallback((id: string) => {
    if (isStudyProfileId(id)) {
      if (!embedded) {
        useStudyCaseStore.getState().setViewing(id);
        useVelmorCodeStore.getState().setViewing(null);
      }
    } else if (isVelmorProfileId(id)) {
      if (!embedded) {
        useStudyCaseStore.getState().setViewing(null);
        useVelmorCodeStore.getState().setViewing(id);
      }
    } else {
      if (!embedded) {
        useStudyCaseStore.getState().setViewing(null);
        useVelmorCodeStore.getState().setViewing(null);
      }
      setCurrent(id);
    }
    setBirthDraft(null);
    setBirthEditorOpen(false);
    setActiveQueryDraft(null);
    setSelectedPalace(null);
    clearYearly();
    setActiveHeavenlyStem(null);
    setActiveHeavenlyStemIndex(null);
    setActiveRoleLabel(null);
    setThreePartiesBaseIndex(null);
    setCenterContentVisible(true);
  }, [setCurrent, clearYearly, embedded]);

  const handleSaveZiweiSettings = useCallback((value: unknown, options?: { closeSheet?: boolean }) => {
    const next = normalizeZiweiSettings(value);
    trackZiweiStart('ziwei_settings');
    setZiweiSettings(next);
    try {
      storage.setJSON(StorageKeys.ZIWEI_DISPLAY_CONFIG, next as never);
    } catch {
      // the settings still apply to this screen
    }
    if (options?.closeSheet) setShowZiweiSettings(false);
  }, []);

  const copyChart = useCallback(async () => {
    if (!chart || !ziweiCenterInfo || !effectiveProfile) return;
    const text = formatZiweiCenterClipboardText({ info: ziweiCenterInfo, chart, profile: effectiveProfile, chartType, horoscopeMode });
    const ok = await copyToClipboard(text);
    if (ok) showAlert(t('ziwei.copyChart'), t('ziwei.copied'));
    else showAlert(t('ziwei.copyFailed'), t('ziwei.copyError'));
  }, [chart, ziweiCenterInfo, effectiveProfile, chartType, horoscopeMode, t]);

  const commitBirthDraft = useCallback(async () => {
    if (profileLocked || !profile || !birthDraft || !birthDirty) {
      setBirthEditorOpen(false);
      return;
    }
    const patch = { birthDatetime: birthDraft.birthDatetime, gender: birthDraft.gender as Profile['gender'], isSolar: birthDraft.isSolar, birthHourUnknown: birthDraft.birthHourUnknown ?? profile.birthHourUnknown };
    if (!getCurrentUser()) {
      updateProfile(profile.id, patch);
      setBirthDraft(null);
      setBirthEditorOpen(false);
      return;
    }
    if (committing.current) return;
    committing.current = true;
    setBirthCommitting(true);
    const gen = generation.current;
    const committed = birthDraft;
    try {
      const result = await saveRemoteMemberEdit(profile, patch);
      if (!profile.studyCase) updateProfile(profile.id, { ...patch, isSolar: result.isSolar, remoteId: result.remoteId, groupId: result.groupId });
      if (gen === generation.current) {
        setBirthDraft((d) => (d === committed ? null : d));
        setBirthEditorOpen(false);
      }
    } catch (error) {
      if (isNotAuthenticated(error)) {
        openUnifiedLogin(() => pushLogin());
      } else {
        const message = error instanceof Error && error.message ? error.message : t('common.retryLater');
        showAlert(t(profile.studyCase ? 'study.badge' : 'profile.titleEdit'), message);
      }
    } finally {
      committing.current = false;
      setBirthCommitting(false);
    }
  }, [profileLocked, profile, birthDraft, birthDirty, updateProfile, t]);

  const hostRef = useRef<Parameters<typeof runCenterAction>[0] | null>(null);
  hostRef.current = {
    profile, chart, activeBirthDatetime, activeBirthGender, targetDate, chartType, visibleCycleMode, birthDraft, birthEditorCalendar, activeQueryDraft,
    showThreePartyLines: ziweiSettings.showThreePartyLines,
    setBirthDraft,
    setBirthEditor: (open, calendar) => {
      if (calendar) setBirthEditorCalendar(calendar);
      setBirthEditorOpen(open);
    },
    setActiveEditorCalendar,
    setActiveQueryDraft,
    setCenterContentVisible,
    setChartType,
    openSettings: () => setShowZiweiSettings(true),
    closeCenterEvents: () => undefined,
    applyFocus: apply,
    patchThreePartyLines: (on) => patchZiweiSettings({ showThreePartyLines: on }),
    copyChart: () => void copyChart(),
    commitBirthDraft: () => void commitBirthDraft(),
    bceAlert: () => showAlert(t('profile.titleEdit'), t('bd.bceEditInForm', { form: t('profile.titleEdit'), era: t('fp.eraBce') })),
  };
  const handleCenterAction = useCallback((action: string, payload?: Record<string, unknown>) => {
    if (hostRef.current) runCenterAction(hostRef.current, action, payload);
  }, []);

  const centerBirthEditor: CenterEditorRecord | null = birthEditorOpen && ziweiCenterInfo ? {
    calendar: birthEditorCalendar,
    gender: activeBirthGender,
    solarDate: ziweiCenterInfo.birthSolarDate,
    solarTime: ziweiCenterInfo.birthSolarTime,
    ...(() => {
      const l = solarDateToCenterLunar(ziweiCenterInfo.birthSolarDate ?? '');
      return { lunarDate: l.date, lunarLeapMonth: l.isLeapMonth };
    })(),
    lunarTime: ziweiCenterInfo.birthSolarTime,
    canCommit: birthDirty && !birthCommitting,
    temporary: profileLocked,
  } : null;
  const birthTime = parseLooseDateTime(activeBirthDatetime).time;
  const remembered = activeQueryDraft === null ? '' : (() => {
    const r = parseLooseDateTime(activeQueryDraft, birthTime);
    return mergeCenterTargetDateTime(r.date, r.time);
  })();
  const centerActiveEditor: CenterEditorRecord | null = activeQueryDraft !== null && ziweiCenterInfo ? {
    calendar: activeEditorCalendar,
    solarDate: ziweiCenterInfo.activeSolarDate,
    solarTime: ziweiCenterInfo.activeSolarTime,
    ...(() => {
      const l = solarDateToCenterLunar(ziweiCenterInfo.activeSolarDate ?? '');
      return { lunarDate: l.date, lunarLeapMonth: l.isLeapMonth };
    })(),
    lunarTime: ziweiCenterInfo.activeSolarTime,
    canCommit: mergeCenterTargetDateTime(ziweiCenterInfo.activeSolarDate ?? '', ziweiCenterInfo.activeSolarTime ?? '') !== remembered,
  } : null;

  const selectDesktopInspectorMode = useCallback((mode: DesktopInspectorMode) => {
    setDesktopInspectorMode(mode);
    setDesktopInspectorHidden(false);
  }, []);

  const velmorCharts = useVelmorCodeStore((s) => s.charts);
  const compareLists = useMemo(() => ({ own: profiles, study: studyProfiles, velmor: Object.values(velmorCharts) }), [profiles, studyProfiles, velmorCharts]);
  const compare = useCompareChart(profile, compareLists, ziweiSettings);
  const openCompare = compare.openCompare;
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
    dropBirthDraft: () => setBirthDraft(null),
    setPendingEventFocus,
    openCompare: (target, ownerId, eventDate) => {
      openCompare(target, ownerId, eventDate);
      selectDesktopInspectorMode('compare');
    },
  }, !embedded);

  if (!profile) {
    return (
      <Frame embedded={embedded}>
        <Text style={{ color: colors.gold.primary, fontSize: 22 }}>{t('ziwei.empty.title')}</Text>
        <Divider />
        {loadingProfiles ? (
          <ProfilesLoadingNotice />
        ) : (
          <>
            <Text style={{ color: colors.text.secondary }}>{t('ziwei.empty.hint')}</Text>
            <Pressable
              accessibilityRole="button"
              testID="zw.addProfile"
              onPress={() => openProfileEditor({ mode: 'create', from: '/ziwei' })}
              style={{ alignSelf: 'flex-start', paddingHorizontal: 18, paddingVertical: 10, borderRadius: 8, backgroundColor: colors.gold.primary }}
            >
              <Text style={{ color: colors.text.inverse, fontWeight: '600' }}>{t('common.addProfile')}</Text>
            </Pressable>
          </>
        )}
      </Frame>
    );
  }
  if (!chart || !ziweiCenterInfo) {
    if (castGaveUp) {
      return (
        <ZiweiCastFailedView
          embedded={embedded}
          profile={profile}
          profiles={profiles}
          studyProfiles={studyProfiles}
          locked={Boolean(pinnedProfile)}
          onSelectProfile={handleSelectProfile}
        />
      );
    }
    return (
      <Frame embedded={embedded}>
        <Text style={{ color: colors.gold.primary, fontSize: 22 }}>{t('nav.ziwei')}</Text>
        <Divider />
        <ActivityIndicator size="small" color={colors.gold.primary} />
        <Text style={{ color: colors.text.secondary }}>{t('ziwei.casting')}</Text>
      </Frame>
    );
  }

  const context: ZiweiScreenContext = {
    embedded, onBack, backLabel, t,
    profiles, studyProfiles, profile, pinnedProfile, profileReadOnly, profileLocked, effectiveProfile, activeBirthDatetime, activeBirthGender, profileSummary, handleSelectProfile,
    desktopInspectorMode, selectDesktopInspectorMode, pickDesktopInspectorMode: selectDesktopInspectorMode, desktopInspectorHidden, setDesktopInspectorHidden,
    desktopColumns, desktopChartColumnWidth, mainHostClip, compareHostClip,
    renderComparePanel: () => (
      <ZiweiComparePanel
        compare={compare}
        profiles={profiles}
        studyProfiles={studyProfiles}
        settings={ziweiSettings}
        width={Math.max(0, desktopColumns.desktopInspectorWidth - 24)}
        visibleInsetRight={compareHostClip}
        openSettings={() => setShowZiweiSettings(true)}
      />
    ),
    chart, chartType, horoscopeMode, targetDate, selectedPalace, selectedYearlyAge, selectedYearlySolarDate, activeHeavenlyStem, activeHeavenlyStemIndex,
    activeRoleLabel, threePartiesBaseIndex, horoscopeOverlay, ziweiCenterInfo, centerBirthEditor, centerActiveEditor, visibleModeOptions, visibleCycleMode, mainHeaderBudget,
    mainActionsInHeader: mainHeaderBudget.placement === 'header', handleModePress, handleQuickModePress, handleCenterAction, handlePalacePress,
    ziweiSettings, showZiweiSettings, setShowZiweiSettings, settingsSheetHeight, handleSaveZiweiSettings,
    renderZiweiBooksPanel: () => <ZiweiBooksPanel profile={profile} birthDraftActive={birthDirty} horoscopeMode={horoscopeMode} targetDate={targetDate} mineOpen={booksMineOpen} onMineOpenChange={setBooksMineOpen} />,
    renderNotePanel: () => <ZiweiNotePanel profile={profile} locked={profileReadOnly && profile.studyEditable !== true} />,
    desktopBaziResult,
  };
  return renderZiweiDesktopWorkbench(context);
}

