import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './buildSettings';
import { contentPolicyDirectives, contentSecurityPolicy } from './contentPolicy';

const policyOf = (env: Record<string, string> = {}) => contentPolicyDirectives(readBuildSettings(env), 'global');

describe('content security policy of the page', () => {
  it('allows scripts from the page only, no plugins, no base changes, no evaluated code', () => {
    const text = contentSecurityPolicy(readBuildSettings({}), 'global');
    expect(policyOf()).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    });
    expect(text).not.toMatch(/unsafe-eval|\*/);
    expect(text.split('; ')[0]).toBe("default-src 'self'");
  });

  it.each([
    [{}, ["'self'", 'https://orvane.app', 'https://admin.orvane.app', 'https://status.orvane.app'], ["'self'", 'https://orvane.app']],
    [
      { VITE_GLOBAL_API_BASE_URL: 'https://api.example:8443/v', VITE_SENTRY_DSN: 'https://key@o1.ingest.example/9', VITE_POSTHOG_KEY: 'phc_x', VITE_POSTHOG_HOST: 'https://eu.ph.example' },
      ["'self'", 'https://api.example:8443', 'https://admin.orvane.app', 'https://status.orvane.app', 'https://o1.ingest.example', 'https://eu.ph.example', 'https://orvane.app'],
      ["'self'", 'https://orvane.app'],
    ],
    [
      { VITE_GLOBAL_SITE_ORIGIN: 'https://site.example', VITE_POSTHOG_HOST: 'https://eu.ph.example', VITE_SENTRY_DSN: 'not a url' },
      ["'self'", 'https://site.example', 'https://admin.orvane.app', 'https://status.orvane.app'],
      ["'self'", 'https://site.example'],
    ],
  ])('reaches and frames only the origins its settings name: %o', (env, connect, frames) => {
    const policy = policyOf(env);
    expect(policy['connect-src']).toEqual(connect);
    expect(policy['frame-src']).toEqual(frames);
  });

  it("adds the payment provider's origins only when its key is configured", () => {
    expect(policyOf()['script-src']).toEqual(["'self'"]);
    const paying = policyOf({ VITE_STRIPE_PUBLISHABLE_KEY: 'pk_live_x' });
    expect(paying['script-src']).toEqual(["'self'", 'https://js.stripe.com']);
    expect(paying['frame-src']).toContain('https://checkout.stripe.com');
  });
});
