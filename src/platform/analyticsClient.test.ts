import { describe, expect, it, vi } from 'vitest';

const init = vi.fn((_key: string, _config: Record<string, unknown>) => ({
  opt_in_capturing: vi.fn(),
  opt_out_capturing: vi.fn(),
  capture: vi.fn(),
  identify: vi.fn(),
  reset: vi.fn(),
}));
vi.mock('posthog-js', () => ({ default: { init } }));

const { createAnalyticsClient } = await import('./analyticsClient');

describe('product analytics client', () => {
  it('starts with nothing the service could switch on: no extra scripts, surveys, toolbar or automatic capture', async () => {
    createAnalyticsClient('phc_key', { host: 'https://eu.example', storagePrefix: 'orv_' }, () => undefined);
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(1));
    const [key, config] = init.mock.calls[0];
    expect(key).toBe('phc_key');
    expect(config).toMatchObject({
      api_host: 'https://eu.example',
      disable_external_dependency_loading: true,
      disable_surveys: true,
      disable_product_tours: true,
      disable_web_experiments: true,
      disable_session_recording: true,
      autocapture: false,
      capture_pageview: false,
      capture_heatmaps: false,
      capture_exceptions: false,
      opt_out_capturing_by_default: true,
      persistence_name: 'orv_state',
    });
  });
});
