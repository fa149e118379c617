// The chart screen's handlers. They are created once per screen and read the
// current state when called, so the parts that receive them never render
// again for a new handler; each press ends in one store update.
import type { DesktopInspectorMode } from './chartScreenStore';
import { useMemo, useRef } from 'react';
import { baziOptionsFromZiweiSettings } from '../../../lib/analysis/profileBazi';
import type { Profile } from '../../../lib/profile';
import { isStudyProfileId, isVelmorProfileId } from '../../../lib/profile';
import { t } from '../../../localization/i18n';
import { storage } from '../../../platform/storage';
import { StorageKeys } from '../../../platform/storageKeys';
import { saveRemoteMemberEdit } from '../../../services/familyMembers';
import { openUnifiedLogin } from '../../../services/session';
import { pushLogin } from '../../../navigation';
import { isNotAuthenticated } from '../../../services/aiCatalog';
import { getCurrentUser } from '../../../services/session';
import { trackZiweiStart } from '../../../services/telemetry';
import { useProfileStore } from '../../../stores/profileStore';
import { useStudyCaseStore } from '../../../stores/studyCaseStore';
import { useVelmorCodeStore } from '../../../stores/velmorCodeStore';
import { pellowDid, pellowPointAt, pellowReplayTour } from '../../../stores/pellowStore';
import { reportZiweiTask } from '../../../stores/pellowTasks';
import type { ZiweiTaskId } from '../../../lib/ziweiTasks';
import { copyToClipboard } from '../../ui/copyToClipboard';
import { showAlert } from '../../ui/dialogService';
import { runCenterAction, type CenterActionHost } from '../center/centerActions';
import { buildZiweiCenterInfo, formatZiweiCenterClipboardText } from '../center/centerParams';
import type { ChartScreenFrame, ChartScreenHandlers } from './chartScreenContext';
import type { ChartScreenStoreApi, ScopePatch } from './chartScreenStore';
import { primaryCycleMode } from '../scope/scopes';
import { createPalacePressHandler } from '../board/palacePress';
import { centerActionTasks, modePressTasks, palacePressTasks } from './guideReports';
import { jumpToDate, modePressPatch } from '../scope/scopeNavigation';
import { normalizeZiweiSettings, patchZiweiSettings, type ZiweiDisplayConfig } from '../../../stores/ziweiSettings';
import { formatSolarYMD } from '../../../lib/dateText';
import { prewarmSwitchTargets } from './switchPrewarm';

function todayDate(now: Date = new Date()): string {
  return formatSolarYMD(now);
}

/**
 * `pickPending` is set when a pick of another profile waits for that profile's
 * chart: the screen then resets the focus in the same update that shows it.
 * `onPick` resets what the screen keeps outside its store (the events panel,
 * a compare anchor waiting for its chart).
 */
export function useChartScreenHandlers(
  store: ChartScreenStoreApi,
  frame: ChartScreenFrame | null,
  pickPending: { current: boolean },
  onPick?: { current: (() => void) | null },
): ChartScreenHandlers {
  const frameRef = useRef(frame);
  frameRef.current = frame;
  const committing = useRef(false);
  const generation = useRef(0);
  const lastProfileId = useRef(frame?.profile.id);
  if (lastProfileId.current !== frame?.profile.id) {
    lastProfileId.current = frame?.profile.id;
    generation.current += 1;
  }

  return useMemo(() => {
    const state = () => store.getState();
    const dispatch = store.dispatch;
    const apply = (patch: ScopePatch, dropQueryDraft = false) => dispatch({ type: 'scope/apply', patch, dropQueryDraft });
    // Guide tasks and tour signals come from the route screen only, never from an embedded chart.
    const guided = () => frameRef.current !== null && !frameRef.current.embedded;
    // the charts of the profiles the open switcher lists, made ahead while it is open
    let stopSwitchPrewarm = () => {};
    const report = (ids: readonly ZiweiTaskId[]) => {
      if (guided()) for (const id of ids) reportZiweiTask(id);
    };
    const selectInspector = (mode: DesktopInspectorMode) => dispatch({ type: 'inspector/select', mode });

    const copyChart = async () => {
      const f = frameRef.current;
      const s = state();
      if (!f || !s.chart) return;
      const info = buildZiweiCenterInfo({ profile: f.effectiveProfile, chart: s.chart, birth: f.activeBirth, baziOptions: baziOptionsFromZiweiSettings(s.ziweiSettings), targetDate: s.targetDate, birthDirty: f.birthDirty, birthTemporary: f.profileLocked, centerContentVisible: s.centerContentVisible, centerHiddenSlogan: s.ziweiSettings.centerHiddenSlogan });
      const text = formatZiweiCenterClipboardText({ info, chart: s.chart, profile: f.effectiveProfile, chartType: s.chartType, horoscopeMode: s.horoscopeMode });
      const ok = await copyToClipboard(text);
      if (ok) showAlert(t('ziwei.copyChart'), t('ziwei.copied'));
      else showAlert(t('ziwei.copyFailed'), t('ziwei.copyError'));
    };

    const commitBirthDraft = async () => {
      const f = frameRef.current;
      const draft = state().birthDraft;
      const closeEditor = () => dispatch({ type: 'birthEditor/set', open: false });
      if (!f || f.profileLocked || !draft || !f.birthDirty) {
        closeEditor();
        return;
      }
      const { profile } = f;
      const { updateProfile } = useProfileStore.getState();
      const patch = { birthDatetime: draft.birthDatetime, gender: draft.gender as Profile['gender'], isSolar: draft.isSolar, birthHourUnknown: draft.birthHourUnknown ?? profile.birthHourUnknown };
      if (!getCurrentUser()) {
        updateProfile(profile.id, patch);
        dispatch({ type: 'birthDraft/set', draft: null });
        closeEditor();
        return;
      }
      if (committing.current) return;
      committing.current = true;
      dispatch({ type: 'birthEditor/committing', committing: true });
      const gen = generation.current;
      try {
        const result = await saveRemoteMemberEdit(profile, patch);
        if (!profile.studyCase) updateProfile(profile.id, { ...patch, isSolar: result.isSolar, remoteId: result.remoteId, groupId: result.groupId });
        if (gen === generation.current) dispatch({ type: 'birthDraft/dropIf', draft });
      } catch (error) {
        if (isNotAuthenticated(error)) {
          openUnifiedLogin(() => pushLogin());
        } else {
          const message = error instanceof Error && error.message ? error.message : t('common.retryLater');
          showAlert(t(profile.studyCase ? 'study.badge' : 'profile.titleEdit'), message);
        }
      } finally {
        committing.current = false;
        dispatch({ type: 'birthEditor/committing', committing: false });
      }
    };

    const centerHost = (): CenterActionHost | null => {
      const f = frameRef.current;
      if (!f) return null;
      const s = state();
      return {
        profile: f.profile,
        chart: s.chart,
        activeBirthDatetime: f.activeBirthDatetime,
        activeBirthGender: f.activeBirthGender,
        targetDate: s.targetDate,
        chartType: s.chartType,
        visibleCycleMode: primaryCycleMode(s.ziweiSettings.defaultDisplayMode),
        birthDraft: s.birthDraft && s.birthDraft.ownerId === f.profile.id ? s.birthDraft : null,
        birthEditorCalendar: s.birthEditorCalendar,
        activeQueryDraft: s.activeQueryDraft,
        showThreePartyLines: s.ziweiSettings.showThreePartyLines,
        setBirthDraft: (draft) => dispatch({ type: 'birthDraft/set', draft }),
        setBirthEditor: (open, calendar) => dispatch({ type: 'birthEditor/set', open, calendar }),
        setActiveEditorCalendar: (calendar) => dispatch({ type: 'activeEditor/setCalendar', calendar }),
        setActiveQueryDraft: (date) => dispatch({ type: 'activeQuery/set', date }),
        setCenterContentVisible: (visible) => dispatch({ type: 'centre/setVisible', visible }),
        setChartType: (chartType) => dispatch({ type: 'chartType/set', chartType }),
        openSettings: () => dispatch({ type: 'settings/open', open: true }),
        closeCenterEvents: () => undefined,
        applyFocus: (patch) => apply(patch),
        patchThreePartyLines: (on) => patchZiweiSettings({ showThreePartyLines: on }),
        copyChart: () => void copyChart(),
        commitBirthDraft: () => void commitBirthDraft(),
        bceAlert: () => showAlert(t('profile.titleEdit'), t('bd.bceEditInForm', { form: t('profile.titleEdit'), era: t('fp.eraBce') })),
      };
    };

    const handlers: ChartScreenHandlers = {
      handleSelectProfile: (id) => {
        const embedded = frameRef.current?.embedded ?? false;
        const study = useStudyCaseStore.getState();
        const velmor = useVelmorCodeStore.getState();
        if (isStudyProfileId(id)) {
          if (!embedded) {
            study.setViewing(id);
            velmor.setViewing(null);
          }
        } else if (isVelmorProfileId(id)) {
          if (!embedded) {
            study.setViewing(null);
            velmor.setViewing(id);
          }
        } else {
          if (!embedded) {
            study.setViewing(null);
            velmor.setViewing(null);
          }
          useProfileStore.getState().setCurrent(id);
        }
        onPick?.current?.();
        dispatch({ type: 'scope/queueEventFocus', focus: null });
        if (id === frameRef.current?.profile.id) {
          dispatch({ type: 'profile/selected' });
          return;
        }
        pickPending.current = true;
        // a pick that shows no other profile (nothing to wait for) resets at once
        setTimeout(() => {
          if (!pickPending.current) return;
          pickPending.current = false;
          dispatch({ type: 'profile/selected' });
        }, 0);
      },
      handleModePress: (scope) => {
        const s = state();
        if (scope === 'decadal' && guided()) pellowDid('decadal');
        report(modePressTasks(scope));
        apply(modePressPatch(scope, s.chart, s.targetDate, frameRef.current?.activeBirthDatetime ?? ''), true);
        if (scope === 'natal' && s.ziweiSettings.showThreePartyLines) patchZiweiSettings({ showThreePartyLines: false });
      },
      handleQuickModePress: (action) => {
        const s = state();
        const base = { selectedYearlyAge: null, selectedYearlySolarDate: null };
        const deadDate = frameRef.current?.profile.deadDate;
        if (action === 'today') report(['date_switch']);
        if (action === 'today') apply({ ...base, ...jumpToDate(s.chart, todayDate()) }, true);
        else if (deadDate) apply({ ...base, ...jumpToDate(s.chart, deadDate) }, true);
        else dispatch({ type: 'activeQuery/set', date: null });
      },
      handlePalacePress: (palace, info) => {
        const s = state();
        const f = frameRef.current;
        if (s.chart) report(palacePressTasks(info, s.horoscopeMode, palace.heavenlyStem, s.activeHeavenlyStem));
        // The press rules set one field at a time; they are gathered into one update.
        const patch: ScopePatch = {};
        const press = createPalacePressHandler({
          chart: s.chart,
          profile: f?.profile ?? null,
          selectedPalace: s.selectedPalace,
          activeBirthDatetime: f?.activeBirthDatetime ?? '',
          horoscopeMode: s.horoscopeMode,
          setHoroscopeMode: (v) => { patch.horoscopeMode = v; },
          targetDate: s.targetDate,
          setTargetDate: (v) => { patch.targetDate = v; },
          setSelectedPalace: (v) => { patch.selectedPalace = v; },
          setSelectedYearlyAge: (v) => { patch.selectedYearlyAge = v; },
          setSelectedYearlySolarDate: (v) => { patch.selectedYearlySolarDate = v; },
          clearSelectedYearlyAge: () => {
            patch.selectedYearlyAge = null;
            patch.selectedYearlySolarDate = null;
          },
          activeHeavenlyStem: s.activeHeavenlyStem,
          setActiveHeavenlyStem: (v) => { patch.activeHeavenlyStem = v; },
          setActiveHeavenlyStemIndex: (v) => { patch.activeHeavenlyStemIndex = v; },
          setActiveRoleLabel: (v) => { patch.activeRoleLabel = v; },
          setThreePartiesBaseIndex: (v) => { patch.threePartiesBaseIndex = v; },
        });
        press(palace, info);
        if (Object.keys(patch).length) apply(patch);
      },
      handleCenterAction: (action, payload) => {
        const s = state();
        report(centerActionTasks(action, payload, { centerContentVisible: s.centerContentVisible, chartType: s.chartType }));
        const host = centerHost();
        if (host) runCenterAction(host, action, payload);
      },
      selectDesktopInspectorMode: (mode) => dispatch({ type: 'inspector/select', mode }),
      setDesktopInspectorHidden: (hidden) => dispatch({ type: 'inspector/setHidden', hidden }),
      setShowZiweiSettings: (open) => dispatch({ type: 'settings/open', open }),
      handleSaveZiweiSettings: (value: ZiweiDisplayConfig, options?: { closeSheet?: boolean }) => {
        const next = normalizeZiweiSettings(value);
        if (next.chartBackground !== state().ziweiSettings.chartBackground) report(['chart_color']);
        trackZiweiStart('ziwei_settings');
        dispatch({ type: 'settings/replace', settings: next, closeSheet: options?.closeSheet });
        try {
          storage.setJSON(StorageKeys.ZIWEI_DISPLAY_CONFIG, next as never);
        } catch {
          // the settings still apply to this screen
        }
      },
      setBooksMineOpen: (open) => dispatch({ type: 'books/setMineOpen', open }),
      pickDesktopInspectorMode: (mode) => {
        if (mode === 'ai' && guided()) {
          pellowDid('ai');
          report(['tour_ai']);
        }
        selectInspector(mode);
      },
      onProfileSwitcherOpen: () => {
        if (guided()) pellowDid('profile');
        const f = frameRef.current;
        if (!f) return;
        const s = store.getState();
        stopSwitchPrewarm();
        stopSwitchPrewarm = prewarmSwitchTargets({ profiles: f.profiles, shownId: f.profile.id, settings: s.ziweiSettings, horoscopeMode: s.horoscopeMode, targetDate: s.targetDate, textsVersion: s.textsVersion });
      },
      onProfileSwitcherClose: () => {
        stopSwitchPrewarm();
        if (!guided()) return;
        pellowDid('pickerClose');
        report(['tour_profile']);
      },
      tryPellowTask: (task) => {
        if (task === 'ai_first' || task === 'tour_ai') {
          selectInspector('ai');
          setTimeout(() => pellowPointAt(task), 120);
        } else {
          setTimeout(() => pellowPointAt(task), 0);
        }
      },
      replayPellowTour: () => {
        selectInspector('ai');
        setTimeout(pellowReplayTour, 120);
      },
    };
    return handlers;
  }, [store, pickPending, onPick]);
}

