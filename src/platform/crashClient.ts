import type * as SentryModule from '@sentry/browser';

// The thin layer over the crash-report client: start it with our options,
// set the reported user, and pass exceptions, messages and breadcrumbs on.
// A client that never started drops what it is given. The client's code is
// fetched only when it is started (builds without a report address never
// fetch it); what arrives while it loads is held and passed on once it runs.

type Sentry = typeof SentryModule;

export type CrashLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';
export type CrashTransportFactory = NonNullable<SentryModule.BrowserOptions['transport']>;
export type CrashBreadcrumbFilter = NonNullable<SentryModule.BrowserOptions['beforeBreadcrumb']>;
export type CrashEventFilter = NonNullable<SentryModule.BrowserOptions['beforeSend']>;

export interface CrashClientOptions {
  dsn: string;
  release: string;
  beforeBreadcrumb: CrashBreadcrumbFilter;
  beforeSend: CrashEventFilter;
}

let transportOverride: CrashTransportFactory | undefined;

/** Replaces the client's transport (tests record what would be sent). */
export function setCrashTransport(factory: CrashTransportFactory | undefined): void {
  transportOverride = factory;
}

/** What is held while the client loads, at most: a start-up that fails in a loop must not grow it. */
const HELD_MAX = 50;

let client: Sentry | null = null;
let held: Array<(sentry: Sentry) => void> | null = null;

function withClient(send: (sentry: Sentry) => void): void {
  if (client) send(client);
  else if (held && held.length < HELD_MAX) held.push(send);
}

/**
 * Starts the client: loads its code, then starts it with our options. A client
 * that cannot be loaded or started calls `onFailure` and drops what was held.
 */
export function startCrashClient(options: CrashClientOptions, onFailure: () => void): void {
  if (client || held) return;
  held = [];
  const transport = transportOverride;
  import('@sentry/browser')
    .then((sentry) => {
      sentry.init({
        dsn: options.dsn,
        debug: false,
        // no automatic performance tracing and no trace headers on any request
        tracesSampleRate: undefined,
        tracePropagationTargets: [],
        environment: 'production',
        release: options.release,
        dist: 'web',
        // no default personal data
        dataCollection: { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [], urlQueryParams: false },
        // no automatic session tracking, and breadcrumbs without network requests
        integrations: (defaults) => [
          ...defaults.filter((i) => i.name !== 'BrowserSession' && i.name !== 'Breadcrumbs'),
          sentry.breadcrumbsIntegration({ fetch: false, xhr: false }),
        ],
        beforeBreadcrumb: options.beforeBreadcrumb,
        beforeSend: options.beforeSend,
        ...(transport ? { transport } : {}),
      });
      client = sentry;
      const waiting = held ?? [];
      held = null;
      for (const send of waiting) send(sentry);
    })
    .catch(() => {
      held = null;
      onFailure();
    });
}

export function setCrashUser(id: string): void {
  withClient((sentry) => sentry.setUser({ id }));
}

export function crashCaptureException(error: unknown, extra?: Record<string, unknown>): void {
  withClient((sentry) => sentry.captureException(error, extra ? { extra } : undefined));
}

export function crashCaptureMessage(text: string, level: CrashLevel): void {
  withClient((sentry) => sentry.captureMessage(text, level));
}

export function crashAddBreadcrumb(category: string, message: string, data?: Record<string, unknown>): void {
  withClient((sentry) => sentry.addBreadcrumb({ category, message, data, level: 'warning' }));
}
