import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePage, type FakePage } from '../test/fakeTokenStore';
import { recordReviewFirstLaunch, recordReviewSignal, requestReviewNow } from './launchRecords';

let page: FakePage;
beforeEach(() => {
  page = installFakePage();
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  page.remove();
});

describe('store review signals', () => {
  it('keeps the first launch time and replaces an empty one', () => {
    vi.setSystemTime(Date.UTC(2026, 0, 2, 3, 4, 5, 6));
    recordReviewFirstLaunch();
    vi.setSystemTime(Date.UTC(2026, 5, 1));
    recordReviewFirstLaunch();
    expect(page.local.getItem('review_prompt_first_launch_at')).toBe('2026-01-02T03:04:05.006Z');
    page.local.setItem('review_prompt_first_launch_at', '');
    recordReviewFirstLaunch();
    expect(page.local.getItem('review_prompt_first_launch_at')).toBe('2026-06-01T00:00:00.000Z');
  });

  it('accepts signals and shows no prompt in this build', async () => {
    await expect(recordReviewSignal('ai_completed')).resolves.toBeUndefined();
    await expect(requestReviewNow()).resolves.toBe(false);
  });
});
