// The one start-up step of the application, in its fixed order. Started calls
// are neither awaited nor read; their failures are swallowed here, since each
// reports what matters itself.

import { initI18n } from '../../localization/i18n';
import { runAfterInteractions } from '../../platform/idle';
import { markUserTiming } from '../../platform/userTiming';
import { initPushHandler } from '../../services/pushHandler';
import { recordFirstLaunch, recordReviewFirstLaunch } from '../../services/launchRecords';
import { syncStoredAppIconWithNative } from '../../services/appIcons';
import { initJPush } from '../../services/jpush';
import {
  maybeRequestPermission, scheduleShichenNotifications, syncDayAlmanacToWidget, syncShichenActivity,
  syncWidgetLocale,
} from '../../services/nativeSyncs';
import { perfDuration, perfMark, perfNow } from '../../services/perf';
import { bootstrapAuth } from '../../services/session';
import { loadStudyCasesAfterSync } from '../../services/studyCases';
// Loading the dead-date sync registers it as the listener of events saves.
import '../../services/ownerDeadDateSync';
// Loading these registers what follows every confirmed sign-in: the wallet's refresh and the syncs.
import '../../services/walletRefresh';
import '../../services/postSignInSyncs';
// Loading the study save queue registers the study editor's save hooks.
import '../../services/studyEditQueue';
import { initObservability, trackSessionStart } from '../../services/telemetry';
import { initWechat } from '../../services/wechat';
import { useAccentStore } from '../../stores/accentStore';
import { useAnalysisHistoryStore } from '../../stores/analysisHistoryStore';
import { useAskRecordsStore } from '../../stores/askRecordsStore';
import { initNetworkMonitor, teardownNetworkMonitor } from '../../stores/networkStore';
import { useNotificationPrefs } from '../../stores/notificationPrefsStore';
import { useProfileStore } from '../../stores/profileStore';
import type { Profile } from '../../lib/profile';
import { useWalletStore } from '../../stores/walletStore';

export interface ChartModules {
  prewarmZiweiChart: (birthDatetime: string, gender: string) => void;
}

export interface StartupDeps {
  initObservability: () => void;
  trackSessionStart: () => void;
  initI18n: () => void;
  initWechat: () => Promise<unknown>;
  initJPush: () => void;
  hydrateProfiles: () => void;
  hydrateWallet: () => void;
  hydrateAnalysisHistory: () => void;
  hydrateNotificationPrefs: () => void;
  hydrateAccent: () => void;
  recordFirstLaunch: () => void;
  recordReviewFirstLaunch: () => void;
  syncStoredAppIconWithNative: () => Promise<unknown>;
  maybeRequestPermission: (reason: string) => Promise<unknown>;
  bootstrapAuth: () => Promise<unknown>;
  loadStudyCasesAfterSync: () => void;
  currentProfile: () => Profile | null | undefined;
  syncWidgetLocale: () => void;
  syncShichenActivity: (now: Date, profileName: string | undefined) => Promise<unknown>;
  syncDayAlmanacToWidget: (now: Date) => void;
  initNetworkMonitor: () => void;
  initPushHandler: () => void;
  scheduleShichenNotifications: () => Promise<unknown>;
  perfMark: (name: string) => void;
  perfDuration: (name: string, ms: number) => void;
  perfNow: () => number;
  loadChartModules: () => Promise<ChartModules>;
  runAfterInteractions: (task: () => void) => void;
  teardownNetworkMonitor: () => void;
}

export const DEFAULT_STARTUP_DEPS: StartupDeps = {
  initObservability,
  trackSessionStart,
  initI18n,
  initWechat,
  initJPush,
  hydrateProfiles: () => useProfileStore.getState().hydrate(),
  hydrateWallet: () => useWalletStore.getState().hydrate(),
  hydrateAnalysisHistory: () => {
    useAnalysisHistoryStore.getState().hydrate();
    useAskRecordsStore.getState().hydrate();
  },
  hydrateNotificationPrefs: () => useNotificationPrefs.getState().hydrate(),
  hydrateAccent: () => useAccentStore.getState().hydrate(),
  recordFirstLaunch,
  recordReviewFirstLaunch,
  syncStoredAppIconWithNative,
  maybeRequestPermission,
  bootstrapAuth,
  loadStudyCasesAfterSync,
  currentProfile: () => useProfileStore.getState().current(),
  syncWidgetLocale,
  syncShichenActivity,
  syncDayAlmanacToWidget,
  initNetworkMonitor,
  initPushHandler,
  scheduleShichenNotifications,
  perfMark: (name) => {
    perfMark(name);
    markUserTiming(name);
  },
  perfDuration,
  perfNow,
  loadChartModules: () => import('./chartModules'),
  runAfterInteractions,
  teardownNetworkMonitor,
};

const ignore = () => undefined;

function started(run: () => Promise<unknown>): void {
  try {
    run().catch(ignore);
  } catch {
    // a call that throws before it returns its promise is ignored the same way
  }
}

/** Runs the start-up step; calls `onReady` at its end and returns the teardown for the root's unmount. */
export function runStartupStep(deps: StartupDeps = DEFAULT_STARTUP_DEPS, onReady: () => void = ignore): () => void {
  deps.initObservability();
  deps.trackSessionStart();
  deps.initI18n();
  started(deps.initWechat);
  deps.initJPush();
  deps.hydrateProfiles();
  deps.hydrateWallet();
  deps.hydrateAnalysisHistory();
  deps.hydrateNotificationPrefs();
  deps.hydrateAccent();
  deps.recordFirstLaunch();
  deps.recordReviewFirstLaunch();
  started(deps.syncStoredAppIconWithNative);
  started(() => deps.maybeRequestPermission('app_open'));
  started(deps.bootstrapAuth);
  deps.loadStudyCasesAfterSync();
  const profile = deps.currentProfile();
  deps.syncWidgetLocale();
  const now = new Date();
  started(() => deps.syncShichenActivity(now, profile?.name));
  deps.syncDayAlmanacToWidget(now);
  deps.initNetworkMonitor();
  deps.initPushHandler();
  started(deps.scheduleShichenNotifications);
  deps.perfMark('root_init');

  // The chart code loads now and the current profile's chart is computed once
  // the first interactions are over, so that the first chart opening is free.
  const loadStart = deps.perfNow();
  let modules: Promise<ChartModules | null>;
  try {
    modules = deps.loadChartModules().then(
      (m) => {
        deps.perfDuration('ziwei_require_ms', deps.perfNow() - loadStart);
        return m;
      },
      () => null,
    );
  } catch {
    modules = Promise.resolve(null);
  }
  deps.runAfterInteractions(() => {
    const current = deps.currentProfile();
    if (!current?.birthDatetime) return;
    void modules.then((m) => {
      if (!m) return;
      const t0 = deps.perfNow();
      try {
        m.prewarmZiweiChart(current.birthDatetime, current.gender);
      } catch {
        return;
      }
      deps.perfDuration('ziwei_prewarm_ms', deps.perfNow() - t0);
      deps.perfMark('ziwei_prewarm_done');
    });
  });
  onReady();
  return () => deps.teardownNetworkMonitor();
}
