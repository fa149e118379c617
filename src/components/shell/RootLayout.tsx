import { memo, useEffect, useRef } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { getLocale, useLocale, t } from '../../localization/i18n';
import { useStartupResourcesReady } from '../../localization/localeResources';
import { installTradifyBootstrap } from '../../localization/tradifyBootstrap';
import { Slot, usePathname } from '../../navigation';
import { setDocumentTitle } from '../../platform/shellDom';
import { installScrollbarTheme, installThemeVariables } from '../../platform/themeStyles';
import { rescheduleNotifications, syncDayAlmanacToWidget, syncShichenActivity, syncWidgetLocale } from '../../services/nativeSyncs';
import { isPayRoute } from '../../platform/payRoute';
import { createScreenTracker } from '../../services/screenTracking';
import { setPromptPort } from '../../services/prompts';
import { initCrashReporting, track } from '../../services/telemetry';
import { initNetworkMonitor, teardownNetworkMonitor, useNetworkStore } from '../../stores/networkStore';
import { useProfileStore } from '../../stores/profileStore';
import { colors } from '../../theme';
import { installAiConsentPrompt } from '../ai';
import { HostedWebAuthBridge, OfficialMessagesHost } from '../account';
import { StackTransition } from './StackTransition';
import { PointsBurstHost } from '../mascot';
import { ProfileEditorHost } from '../profiles';
import { DialogHost } from '../ui/DialogHost';
import { showAlert, showConfirm } from '../ui/dialogService';
import { FoldStage } from '../ui/FoldStage';
import { HorizontalSafeArea } from '../ui/contentWindow';
import { KeyboardArea } from '../ui/KeyboardArea';
import { AppUpdatePrompt } from './AppUpdatePrompt';
import { PaneHost } from '../ui/workbenchPanes';
import { ErrorBoundary } from './ErrorBoundary';
import { AnalyticsConsentModal, NewUserWelcomeModal, OfflineBanner, WhatsNewModal } from './RootPrompts';
import { StartupSplash } from './StartupSplash';
import { runStartupStep } from './startupStep';
import { BottomBannerSafeArea } from '../../navigation/tabNavigation';

declare module '../ui/workbenchPanes' {
  interface PaneHosts {
    /** The page's root: hosts of sheets and dialogs that any screen may summon. */
    root: Record<never, never>;
  }
}

// The spine of the page: the work that precedes any screen, the first-frame
// gate on the locale resources, the bare pay tree, the one start-up step, the
// widget re-syncs, screen views, the title and the root hosts.

installTradifyBootstrap();
installThemeVariables();
installScrollbarTheme();
initCrashReporting();
installAiConsentPrompt();
setPromptPort({ showAlert, showConfirm });
const PAY_ROUTE = isPayRoute();
const trackScreen = createScreenTracker(track);

const MINUTE_MS = 60_000;
let startupRan = false;

function resyncWidgets(): void {
  const now = new Date();
  syncShichenActivity(now, useProfileStore.getState().current()?.name).catch(() => undefined);
  syncDayAlmanacToWidget(now);
}

function PayTree() {
  return (
    <ErrorBoundary>
      <View style={styles.root} testID="pay-root">
        <Slot />
      </View>
    </ErrorBoundary>
  );
}

// The top-level stack: the onboarding group slides in from the bottom over
// the tab group; coming back, and between any other entries, a cross-fade.
function TopLevelStack() {
  const onboarding = usePathname().startsWith('/onboarding');
  return (
    <StackTransition screenKey={onboarding ? 'onboarding' : 'main'} entrance={onboarding ? 'fromBottom' : 'fade'}>
      <Slot />
    </StackTransition>
  );
}

// A reader of the path at the root beside the stack: the hosts beside the
// screens do not depend on the route, so a navigation leaves them alone.
function ScreenViewTracker() {
  const pathname = usePathname();
  useEffect(() => {
    trackScreen(pathname);
  }, [pathname]);
  return null;
}

// Memoised: the router renders the root layout anew on every navigation, and
// nothing here but the screen slot and the tracker follows the route.
const ApplicationTree = memo(function ApplicationTree() {
  const locale = useLocale();
  const isOnline = useNetworkStore((s) => s.isOnline);
  const ready = useRef(false);
  const lastLocale = useRef(locale);
  const readyTick = useRef<(() => void) | null>(null);

  useEffect(() => {
    setDocumentTitle(t('app.webTitle'));
  }, [locale]);

  useEffect(() => {
    // Once per page life: a development double mount only restarts the network monitor it stopped.
    if (startupRan) {
      initNetworkMonitor();
      ready.current = true;
      readyTick.current?.();
      return teardownNetworkMonitor;
    }
    startupRan = true;
    return runStartupStep(undefined, () => {
      ready.current = true;
      readyTick.current?.();
    });
  }, []);

  useEffect(() => {
    if (!ready.current || locale === lastLocale.current) return;
    lastLocale.current = locale;
    const now = new Date();
    syncWidgetLocale();
    syncDayAlmanacToWidget(now);
    syncShichenActivity(now, useProfileStore.getState().current()?.name).catch(() => undefined);
    rescheduleNotifications().catch(() => undefined);
  }, [locale]);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    let sub: { remove: () => void } | null = null;
    const start = () => {
      timer = setInterval(resyncWidgets, MINUTE_MS);
      sub = AppState.addEventListener('change', (state) => {
        if (state === 'active') resyncWidgets();
      });
      // a locale that moved before the step finished is caught up now
      if (getLocale() !== lastLocale.current) {
        lastLocale.current = getLocale();
        syncWidgetLocale();
        resyncWidgets();
        rescheduleNotifications().catch(() => undefined);
      }
    };
    if (ready.current) start();
    else readyTick.current = start;
    return () => {
      readyTick.current = null;
      if (timer) clearInterval(timer);
      sub?.remove();
    };
  }, []);

  return (
    <ErrorBoundary>
      <View style={styles.root} testID="app-root" dataSet={{ online: String(isOnline) }}>
        <ScreenViewTracker />
        <KeyboardArea root>
          <FoldStage>
            <HorizontalSafeArea>
              <BottomBannerSafeArea>
                <View style={styles.stack}>
                  <TopLevelStack />
                </View>
              </BottomBannerSafeArea>
              <OfflineBanner />
              <AnalyticsConsentModal />
              <WhatsNewModal />
              <AppUpdatePrompt />
              <OfficialMessagesHost />
              <NewUserWelcomeModal />
              <DialogHost />
              <HostedWebAuthBridge />
              <ProfileEditorHost />
              <PointsBurstHost />
              {/* the features' hosts that show nothing until summoned, loaded at the first idle point */}
              <PaneHost where="root" />
            </HorizontalSafeArea>
          </FoldStage>
        </KeyboardArea>
        <StartupSplash />
      </View>
    </ErrorBoundary>
  );
});

export function RootLayout() {
  const resourcesReady = useStartupResourcesReady();
  if (!resourcesReady) return null;
  return PAY_ROUTE ? <PayTree /> : <ApplicationTree />;
}

const styles = StyleSheet.create({
  root: { flex: 1, minHeight: '100%', height: '100%', backgroundColor: colors.bg.primary },
  stack: { flex: 1, backgroundColor: colors.bg.primary },
});
