import posthog from 'posthog-js';

// The thin layer over the product-analytics client. It is built only once
// consent is given, opted out until told otherwise, and sends nothing on its
// own: no page views, no automatic capture, no session replay.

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

export type AnalyticsClientFactory = (key: string, options: AnalyticsClientOptions) => AnalyticsClient;

const productAnalyticsFactory: AnalyticsClientFactory = (key, options) => {
  const client = posthog.init(key, {
    api_host: options.host,
    capture_pageview: false,
    capture_pageleave: false,
    autocapture: false,
    disable_session_recording: true,
    opt_out_capturing_by_default: true,
    persistence: 'localStorage',
    persistence_name: `${options.storagePrefix}state`,
    consent_persistence_name: `${options.storagePrefix}consent`,
  });
  if (!client) throw new Error('analytics client did not start');
  return {
    optIn: () => client.opt_in_capturing(),
    optOut: () => client.opt_out_capturing(),
    capture: (event, properties) => {
      client.capture(event, properties);
    },
    identify: (userId, properties) => client.identify(userId, properties),
    reset: () => client.reset(),
  };
};

let factory: AnalyticsClientFactory = productAnalyticsFactory;

/** Replaces how the client is built (tests record what would be sent); null restores the real one. */
export function setAnalyticsClientFactory(next: AnalyticsClientFactory | null): void {
  factory = next ?? productAnalyticsFactory;
}

/** Builds the client; throws when it cannot be built. */
export function createAnalyticsClient(key: string, options: AnalyticsClientOptions): AnalyticsClient {
  return factory(key, options);
}
