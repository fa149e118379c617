// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

// Telemetry as the page runs it: the real crash-report client with a
// recording transport, and a recording analytics client in place of the
// product-analytics one. The host and the build keys are set per test.

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/1234567890123456';

interface Options {
  host: string;
  desktop?: boolean;
  dsn?: string;
  key?: string;
}

async function loadTelemetry({ host, desktop = false, dsn = DSN, key = 'phc_test' }: Options) {
  vi.resetModules();
  vi.doMock('../../platform/pageLocation', () => ({ pageHostname: () => host }));
  vi.doMock('../../config/buildSettings', async (importOriginal) => {
    const real = await importOriginal<typeof import('../../config/buildSettings')>();
    return { ...real, BUILD_SETTINGS: { ...real.BUILD_SETTINGS, sentryDsn: dsn, posthogKey: key } };
  });
  if (desktop) (window as unknown as Record<string, unknown>).desktopUpdater = {};
  const envelopes: unknown[] = [];
  const crash = await import('../../platform/crashClient');
  crash.setCrashTransport(() => ({
    send: async (envelope) => {
      envelopes.push(envelope);
      return {};
    },
    flush: async () => true,
  }));
  const captured: Array<[string, Record<string, unknown>]> = [];
  const calls: string[] = [];
  const analytics = await import('../../platform/analyticsClient');
  analytics.setAnalyticsClientFactory((k, o) => {
    calls.push(`build ${k} ${o.host}`);
    return {
      optIn: () => calls.push('optIn'),
      optOut: () => calls.push('optOut'),
      capture: (event, props) => captured.push([event, props]),
      identify: (id) => calls.push(`identify ${id}`),
      reset: () => calls.push('reset'),
    };
  });
  const telemetry = await import('./telemetry');
  return { telemetry, envelopes, captured, calls };
}

afterEach(() => {
  delete (window as unknown as Record<string, unknown>).desktopUpdater;
  vi.doUnmock('../../platform/pageLocation');
  vi.doUnmock('../../config/buildSettings');
  vi.restoreAllMocks();
});

const eventsOf = (envelopes: unknown[]) =>
  (envelopes as Array<[unknown, Array<[{ type: string }, Record<string, unknown>]>]>)
    .flatMap(([, items]) => items)
    .filter(([header]) => header.type === 'event')
    .map(([, payload]) => payload);

describe('consent', () => {
  it('sends nothing before consent, then the held session start once, with the common properties', async () => {
    const { telemetry: tm, captured, calls } = await loadTelemetry({ host: 'orvane.app' });
    tm.initObservability();
    tm.trackSessionStart();
    tm.track('screen_view', { screen: '/' });
    tm.identifyUser('42');
    expect(captured).toEqual([]);
    expect(calls).toEqual([]);

    tm.grantAnalyticsConsent();
    tm.track('deep_link_opened', { url: '/ziwei', platform: 'mine' });
    tm.revokeAnalyticsConsent();
    tm.track('lost', {});
    tm.grantAnalyticsConsent();
    tm.trackSessionStart();

    expect(captured.map(([event]) => event)).toEqual(['session_start', 'deep_link_opened']);
    expect(captured[0][1]).toEqual({ app_surface: 'web_app', app_variant: 'global', app_version: expect.any(String), platform: 'web' });
    expect(Object.keys(captured[0][1])).toEqual(['app_surface', 'app_variant', 'app_version', 'platform']);
    expect(captured[1][1]).toMatchObject({ url: '/ziwei', platform: 'mine' });
    expect(calls).toEqual(['build phc_test https://us.i.posthog.com', 'optIn', 'optIn', 'optOut', 'optIn']);
    expect(tm.getTelemetryStatus()).toEqual({ crashReports: true, analytics: true, provider: 'product-analytics', consentGranted: true, healthy: true });
  });

  it('passes on only the known book properties and codes', async () => {
    const { telemetry: tm, captured } = await loadTelemetry({ host: 'orvane.app' });
    tm.grantAnalyticsConsent();
    tm.trackBook('book_generate_error', { code: 'NOT_A_CODE', is_new_user: 'yes', book_kind: 'life', entry: '', extra: 1 });
    tm.trackBook('book_generate_error', { code: 'unknown', is_new_user: false });
    const own = ({ app_surface, app_variant, app_version, platform, ...rest }: Record<string, unknown>) => rest;
    expect(captured.map(([, p]) => own(p))).toEqual([{ book_kind: 'life' }, { code: 'unknown', is_new_user: false }]);
  });
});

describe('where telemetry runs', () => {
  it.each([
    { host: 'localhost', desktop: false, crash: true, analytics: false },
    { host: 'app.orvane.app', desktop: false, crash: true, analytics: true },
    { host: 'localhost', desktop: true, crash: true, analytics: true },
    { host: 'example.com', desktop: false, crash: false, analytics: true },
    { host: 'devbox.local', desktop: false, crash: false, analytics: false },
  ])('$host (desktop $desktop): crash reports $crash, analytics client $analytics', async ({ host, desktop, crash, analytics }) => {
    const { telemetry: tm, calls, envelopes } = await loadTelemetry({ host, desktop });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    tm.initCrashReporting();
    tm.grantAnalyticsConsent();
    tm.initObservability();
    tm.captureMessage('probe');
    expect(calls.some((call) => call.startsWith('build'))).toBe(analytics);
    expect(tm.getTelemetryStatus().crashReports).toBe(crash);
    if (crash) await vi.waitFor(() => expect(eventsOf(envelopes)).toHaveLength(1));
    else expect(envelopes).toEqual([]);
  });

  it('sends nothing at all without the keys', async () => {
    const { telemetry: tm, calls, envelopes } = await loadTelemetry({ host: 'orvane.app', dsn: '', key: '' });
    tm.initObservability();
    tm.grantAnalyticsConsent();
    tm.track('session_start');
    tm.captureError(new Error('x'));
    await new Promise((ok) => setTimeout(ok, 20));
    expect([calls, envelopes]).toEqual([[], []]);
  });
});

describe('crash reports', () => {
  it('carry no user, no query, no codes, tokens, e-mail addresses or credentials headers', async () => {
    const { telemetry: tm, envelopes } = await loadTelemetry({ host: 'orvane.app' });
    tm.initCrashReporting();
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';
    tm.recordBreadcrumb('api', `network failure for ana@example.com`, {
      url: 'https://orvane.app/api/v1/family/member_info_by_code/K7Q2/x?lang=zh#top',
      Authorization: `Bearer ${jwt}`,
      'http.query': 'code=K7Q2',
    });
    tm.captureError(new Error(`refresh failed with ${jwt}`), {
      hint: 'api.request',
      path: '/app/pay/abcdefghij0123456789xyz?session=1',
      note: 'sent to ana@example.com',
    });
    await vi.waitFor(() => expect(eventsOf(envelopes)).toHaveLength(1));
    const event = eventsOf(envelopes)[0] as {
      user?: unknown;
      extra: Record<string, unknown>;
      exception: { values: Array<{ value: string }> };
      breadcrumbs: Array<{ message: string; data: Record<string, unknown> }>;
    };
    const text = JSON.stringify(event);
    expect(text).not.toContain(jwt);
    expect(text).not.toContain('ana@example.com');
    expect(text).not.toContain('K7Q2');
    expect(text).not.toContain('abcdefghij0123456789xyz');
    expect(event.user).toBeUndefined();
    expect(event.extra).toMatchObject({ hint: 'api.request', path: '/app/pay/<redacted>' });
    const crumb = event.breadcrumbs.find((b) => b.message?.startsWith('network failure'));
    expect(crumb?.data).toEqual({ url: 'https://orvane.app/api/v1/family/member_info_by_code/<redacted>/x' });
  });

  it('start once per page: a second call after a refused host does not start them', async () => {
    const { telemetry: tm } = await loadTelemetry({ host: 'elsewhere.example' });
    tm.initCrashReporting();
    tm.initCrashReporting();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    tm.initObservability();
    expect(tm.getTelemetryStatus()).toMatchObject({ crashReports: false, healthy: false });
  });
});
