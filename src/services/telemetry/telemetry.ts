// Crash reports and consented product analytics. Crash reports run without
// asking, but only where the page runs as the product and with an anonymous
// user; analytics sends nothing before consent, and the session start asked
// for before consent is held until it comes.

import { BUILD_SETTINGS } from '../../config/buildSettings';
import { CONFIG, VARIANT } from '../../config/config';
import { APP_VERSION } from '../../config/appVersion';
import { hasDesktopUpdater } from '../../platform/desktopBridges';
import { pageHostname } from '../../platform/pageLocation';
import {
  crashAddBreadcrumb, crashCaptureException, crashCaptureMessage, setCrashUser, startCrashClient,
  type CrashLevel,
} from '../../platform/crashClient';
import { createAnalyticsClient, type AnalyticsClient, type AnalyticsProperties } from '../../platform/analyticsClient';
import { mainlandInit, mainlandSend, mainlandSetEnabled, mainlandSetUserId } from '../../platform/mainlandAnalytics';
import { appSurface, ANALYTICS_EVENTS, BOOK_EVENT_CODES, type BookEventName, type ChatEventName } from './telemetryEvents';
import { scrubBreadcrumb, scrubEvent } from './telemetryScrub';

export { appSurface } from './telemetryEvents';

const MAINLAND_APP_KEY = '';
const MAINLAND_CHANNEL = 'default';
const ANALYTICS_STORAGE_PREFIX = 'posthog:';
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);

export interface TelemetryStatus {
  crashReports: boolean;
  analytics: boolean;
  provider: string;
  consentGranted: boolean;
  healthy: boolean;
}

let crashAttempted = false;
let crashRunning = false;
let consentGranted = false;
let analyticsClient: AnalyticsClient | null = null;
let mainlandReady = false;
let localRun = false;
let sessionStartSent = false;
let sessionStartHeld = false;

function crashDsn(): string {
  return VARIANT === 'cn' ? '' : BUILD_SETTINGS.sentryDsn;
}

function productDomain(): string | null {
  try {
    return new URL(CONFIG.marketingUrl).hostname.toLowerCase();
  } catch {
    return null;
  }
}

function crashWantedHere(): boolean {
  if (hasDesktopUpdater()) return true;
  const host = pageHostname();
  if (host === null) return false;
  if (host === 'localhost' || host === '127.0.0.1') return true;
  const domain = productDomain();
  return domain !== null && (host === domain || host.endsWith(`.${domain}`));
}

/** Starts crash reporting once per page; later calls do nothing. */
export function initCrashReporting(): void {
  if (crashAttempted) return;
  crashAttempted = true;
  const dsn = crashDsn();
  if (!dsn || !crashWantedHere()) return;
  const failed = () => {
    crashRunning = false;
    console.error('Crash monitoring is off: the crash-report client did not start. The app runs on.');
  };
  try {
    startCrashClient(
      {
        dsn,
        release: APP_VERSION,
        beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
        beforeSend: (event) => scrubEvent(event),
      },
      failed,
    );
    setCrashUser('anonymous');
    crashRunning = true;
  } catch {
    failed();
  }
}

export function captureError(error: unknown, extra?: Record<string, unknown>): void {
  try {
    crashCaptureException(error, extra);
  } catch {
    // reporting never breaks the caller
  }
}

export function captureMessage(text: string, level: CrashLevel = 'info'): void {
  try {
    crashCaptureMessage(text, level);
  } catch {
    // ignore
  }
}

export function recordBreadcrumb(category: string, message: string, data?: Record<string, unknown>): void {
  try {
    crashAddBreadcrumb(category, message, data);
  } catch {
    // ignore
  }
}

function isLocalRun(): boolean {
  if (hasDesktopUpdater()) return false;
  const host = pageHostname();
  if (host === null) return false;
  return LOCAL_HOSTS.has(host) || host.endsWith('.local');
}

function buildAnalyticsClient(): void {
  if (CONFIG.analyticsProvider !== 'product-analytics' || !BUILD_SETTINGS.posthogKey) return;
  if (analyticsClient || localRun) return;
  if (isLocalRun()) {
    localRun = true;
    return;
  }
  const failed = (client: AnalyticsClient | null) => {
    if (client === null || analyticsClient === client) analyticsClient = null;
    console.error('Analytics is off: the analytics client could not be built. The app runs on.');
  };
  let client: AnalyticsClient | null = null;
  try {
    client = createAnalyticsClient(
      BUILD_SETTINGS.posthogKey,
      { host: BUILD_SETTINGS.posthogHost, storagePrefix: ANALYTICS_STORAGE_PREFIX },
      () => failed(client),
    );
    client.optIn();
    analyticsClient = client;
  } catch {
    failed(null);
  }
}

/** The start-up step: crash reporting, the analytics clients, and a self-check. */
export function initObservability(): void {
  initCrashReporting();
  if (CONFIG.analyticsProvider === 'product-analytics' && BUILD_SETTINGS.posthogKey && consentGranted) {
    buildAnalyticsClient();
  }
  if (CONFIG.analyticsProvider === 'mainland-analytics' && MAINLAND_APP_KEY) {
    try {
      mainlandInit(MAINLAND_APP_KEY, MAINLAND_CHANNEL);
      mainlandSetEnabled(false);
      mainlandReady = true;
    } catch {
      console.warn('Mainland analytics did not start.');
    }
  }
  if (localRun) {
    console.warn(
      'Analytics is off on this machine: no event reaches the production project. ' +
        'To try the event path locally, a build switch that allows local analytics and a development key are needed.',
    );
    return;
  }
  const missing: string[] = [];
  if (crashDsn() && !crashRunning) missing.push('crash reporting');
  if (CONFIG.analyticsProvider === 'product-analytics' && consentGranted && !analyticsClient) missing.push('product analytics');
  if (CONFIG.analyticsProvider === 'mainland-analytics' && !mainlandReady) missing.push('mainland analytics');
  if (missing.length > 0) {
    console.error(
      `Not running: ${missing.join(', ')}. Their reports are dropped without a word and failures in production go unseen. ` +
        'Check the build settings VITE_SENTRY_DSN, VITE_POSTHOG_KEY and the mainland app key.',
    );
  }
}

export function grantAnalyticsConsent(): void {
  consentGranted = true;
  buildAnalyticsClient();
  analyticsClient?.optIn();
  if (mainlandReady) mainlandSetEnabled(true);
  if (sessionStartHeld) {
    sessionStartHeld = false;
    sendSessionStart();
  }
}

export function revokeAnalyticsConsent(): void {
  consentGranted = false;
  analyticsClient?.optOut();
  if (mainlandReady) mainlandSetEnabled(false);
}

function commonProperties(): AnalyticsProperties {
  return { app_surface: appSurface(), app_variant: VARIANT, app_version: APP_VERSION, platform: 'web' };
}

/** Sends one event; nothing without consent. */
export function track(event: string, properties?: AnalyticsProperties): void {
  if (!consentGranted) return;
  try {
    if (analyticsClient) {
      analyticsClient.capture(event, { ...commonProperties(), ...properties });
      return;
    }
    if (mainlandReady) {
      const texts: Record<string, string> = {};
      for (const [name, value] of Object.entries(properties ?? {})) texts[name] = value === undefined || value === null ? '' : String(value);
      mainlandSend(event, texts);
    }
  } catch {
    // the clients send in the background; a failure never reaches the caller
  }
}

function sendSessionStart(): void {
  sessionStartSent = true;
  track(ANALYTICS_EVENTS.SESSION_START);
}

/** At most once per page; held until consent when asked for before it. */
export function trackSessionStart(): void {
  if (sessionStartSent) return;
  if (consentGranted) sendSessionStart();
  else sessionStartHeld = true;
}

export function trackAuthSuccess(method: string, isNewUser: boolean): void {
  track(isNewUser ? ANALYTICS_EVENTS.SIGN_UP : ANALYTICS_EVENTS.LOGIN, { method });
}

export function trackZiweiStart(source: string): void {
  track(ANALYTICS_EVENTS.ZIWEI_START, { source });
}

export function trackNameologyStart(source: string): void {
  track(ANALYTICS_EVENTS.NAMEOLOGY_START, { source });
}

export function trackChat(event: ChatEventName, properties?: AnalyticsProperties): void {
  track(event, properties);
}

/** Passes on only book_kind, entry, is_new_user and a listed code. */
export function trackBook(event: BookEventName, properties?: AnalyticsProperties): void {
  const out: AnalyticsProperties = {};
  const p = properties ?? {};
  if (typeof p.book_kind === 'string' ? p.book_kind !== '' : p.book_kind != null) out.book_kind = p.book_kind;
  if (typeof p.entry === 'string' ? p.entry !== '' : p.entry != null) out.entry = p.entry;
  if (typeof p.is_new_user === 'boolean') out.is_new_user = p.is_new_user;
  if (typeof p.code === 'string' && (BOOK_EVENT_CODES as readonly string[]).includes(p.code)) out.code = p.code;
  track(event, out);
}

export function identifyUser(userId: string, properties?: AnalyticsProperties): void {
  if (!consentGranted) return;
  try {
    analyticsClient?.identify(userId, properties);
    if (mainlandReady) mainlandSetUserId(userId);
  } catch {
    // ignore
  }
}

export function resetIdentity(): void {
  try {
    analyticsClient?.reset();
    if (mainlandReady) mainlandSetUserId('');
  } catch {
    // ignore
  }
}

export function getTelemetryStatus(): TelemetryStatus {
  const crashReports = !crashDsn() || crashRunning;
  let analytics = true;
  if (CONFIG.analyticsProvider === 'product-analytics') analytics = !consentGranted || analyticsClient !== null;
  else if (CONFIG.analyticsProvider === 'mainland-analytics') analytics = mainlandReady;
  return { crashReports, analytics, provider: CONFIG.analyticsProvider, consentGranted, healthy: crashReports && analytics };
}
