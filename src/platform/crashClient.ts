import * as Sentry from '@sentry/browser';

// The thin layer over the crash-report client: start it with our options,
// set the reported user, and pass exceptions, messages and breadcrumbs on.
// A client that never started drops what it is given.

export type CrashLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';
export type CrashTransportFactory = NonNullable<Sentry.BrowserOptions['transport']>;
export type CrashBreadcrumbFilter = NonNullable<Sentry.BrowserOptions['beforeBreadcrumb']>;
export type CrashEventFilter = NonNullable<Sentry.BrowserOptions['beforeSend']>;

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

/** Starts the client; throws when it cannot start. */
export function startCrashClient(options: CrashClientOptions): void {
  Sentry.init({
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
      Sentry.breadcrumbsIntegration({ fetch: false, xhr: false }),
    ],
    beforeBreadcrumb: options.beforeBreadcrumb,
    beforeSend: options.beforeSend,
    ...(transportOverride ? { transport: transportOverride } : {}),
  });
}

export function setCrashUser(id: string): void {
  Sentry.setUser({ id });
}

export function crashCaptureException(error: unknown, extra?: Record<string, unknown>): void {
  Sentry.captureException(error, extra ? { extra } : undefined);
}

export function crashCaptureMessage(text: string, level: CrashLevel): void {
  Sentry.captureMessage(text, level);
}

export function crashAddBreadcrumb(category: string, message: string, data?: Record<string, unknown>): void {
  Sentry.addBreadcrumb({ category, message, data, level: 'warning' });
}
