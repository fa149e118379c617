import type { PostHog } from 'posthog-js';

// The thin layer over the product-analytics client. It is built only once
// consent is given, opted out until told otherwise, and sends nothing on its
// own: no page views, no automatic capture, no session replay, and nothing
// the service could switch on remotely (surveys, toolbar, experiments, extra
// scripts), so it never adds code to the page. Its library is
// loaded on demand, when the client is built, so pages without consent never
// load it; calls made meanwhile run, in order, once it is there.

export type AnalyticsProperties = Record<string, unknown>;

export interface AnalyticsClient {
  optIn(): void;
  optOut(): void;
  capture(event: string, properties: AnalyticsProperties): void;
  identify(userId: string, properties?: AnalyticsProperties): void;
  reset(): void;
}

export interface AnalyticsClientOptions {
  host: string;
  /** Prefix of every key the client keeps in the page's storage. */
  storagePrefix: string;
}

/** Builds a client; `onFailure` is called when it turns out that it cannot start. */
export type AnalyticsClientFactory = (key: string, options: AnalyticsClientOptions, onFailure: () => void) => AnalyticsClient;

/** The client's settings: what it may do on its own is nothing. */
function productAnalyticsConfig(options: AnalyticsClientOptions) {
  return {
    api_host: options.host,
    capture_pageview: false,
    capture_pageleave: false,
    autocapture: false,
    rageclick: false,
    capture_dead_clicks: false,
    capture_heatmaps: false,
    capture_performance: false,
    capture_exceptions: false,
    disable_session_recording: true,
    disable_surveys: true,
    disable_product_tours: true,
    disable_conversations: true,
    disable_web_experiments: true,
    disable_external_dependency_loading: true,
    advanced_disable_toolbar_metrics: true,
    opt_out_capturing_by_default: true,
    persistence: 'localStorage',
    persistence_name: `${options.storagePrefix}state`,
    consent_persistence_name: `${options.storagePrefix}consent`,
  } as const;
}

const productAnalyticsFactory: AnalyticsClientFactory = (key, options, onFailure) => {
  let client: PostHog | null = null;
  let failed = false;
  let waiting: Array<(c: PostHog) => void> = [];
  const run = (op: (c: PostHog) => void) => {
    if (client) op(client);
    else if (!failed) waiting.push(op);
  };
  void import('posthog-js')
    .then(({ default: posthog }) => {
      const built = posthog.init(key, productAnalyticsConfig(options));
      if (!built) throw new Error('analytics client did not start');
      client = built;
      const ops = waiting;
      waiting = [];
      for (const op of ops) op(built);
    })
    .catch(() => {
      failed = true;
      waiting = [];
      onFailure();
    });
  return {
    optIn: () => run((c) => c.opt_in_capturing()),
    optOut: () => run((c) => c.opt_out_capturing()),
    capture: (event, properties) => run((c) => void c.capture(event, properties)),
    identify: (userId, properties) => run((c) => c.identify(userId, properties)),
    reset: () => run((c) => c.reset()),
  };
};

let factory: AnalyticsClientFactory = productAnalyticsFactory;

/** Replaces how the client is built (tests record what would be sent); null restores the real one. */
export function setAnalyticsClientFactory(next: AnalyticsClientFactory | null): void {
  factory = next ?? productAnalyticsFactory;
}

/** Builds the client; throws when it cannot be built at all. */
export function createAnalyticsClient(key: string, options: AnalyticsClientOptions, onFailure: () => void): AnalyticsClient {
  return factory(key, options, onFailure);
}
