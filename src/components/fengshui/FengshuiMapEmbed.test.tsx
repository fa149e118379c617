/*
 * These tests render the map panel with member registration and the site probe replaced by mocks,
 * so each case decides when and how the two answer. They judge the outcome by the address of the
 * iframe, or by the text shown in its place. Cases without a remoteId go through registration,
 * while those with one go straight to the frame. The probe succeeds unless a case queues another
 * answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storedProfile } from '../../../testSupport/fixtures/records';
import { setLocale, t } from '../../localization/i18n';
import { ensureRemoteMember } from '../../services/familyMembers';
import { FengshuiMapEmbed, fengshuiMapEmbedSubKey } from './FengshuiMapEmbed';

import { isSiteReachable } from '../../platform/siteReachability';
import { CONFIG } from '../../config/config';

vi.mock('../../services/familyMembers', () => ({ ensureRemoteMember: vi.fn() }));
vi.mock('../../platform/siteReachability', () => ({ isSiteReachable: vi.fn() }));
const ensure = vi.mocked(ensureRemoteMember);
const reachable = vi.mocked(isSiteReachable);

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const frameSrc = () => document.querySelector('iframe')?.getAttribute('src') ?? null;

// Resetting drops queued one-time answers and call counts from the previous case. The probe needs
// a default promise because the component chains `.then` on its result; `ensure` gets none, so a
// case that registers must supply its own.
beforeEach(() => {
  setLocale('zh-CN');
  ensure.mockReset();
  reachable.mockReset().mockResolvedValue(true);
});

describe('the map frame', () => {
  it('names the subtitle of the build variant', () => {
    // The call without an argument uses VARIANT, so the third entry holds only while the tests run
    // with a variant other than 'cn'.
    expect([fengshuiMapEmbedSubKey('cn'), fengshuiMapEmbedSubKey('global'), fengshuiMapEmbedSubKey()]).toEqual(['fsw.mapEmbedSubCn', 'fsw.mapEmbedSub', 'fsw.mapEmbedSub']);
  });

  it('registers a profile the server does not know, then frames its member', async () => {
    const answer = deferred<number>();
    ensure.mockReturnValue(answer.promise);
    render(<FengshuiMapEmbed profile={storedProfile({ id: 'a' })} />);
    expect(screen.getByText(t('fsw.mapSyncingOwner'))).toBeTruthy();
    await act(async () => answer.resolve(77));
    expect(frameSrc()).toMatch(/\/fengshui-map-embed\?ownerId=77$/);
  });

  it('offers a retry after a failure and resolves again', async () => {
    ensure.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(9);
    render(<FengshuiMapEmbed profile={storedProfile({ id: 'a' })} />);
    // An empty async act lets the rejected promise settle and the failure render.
    await act(async () => {});
    expect(screen.getByText(t('fsw.mapSyncFailed'))).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('fengshui-map-retry')));
    expect(frameSrc()).toMatch(/ownerId=9$/);
    expect(ensure).toHaveBeenCalledTimes(2);
  });

  it('drops the answer for a profile that is no longer shown', async () => {
    const first = deferred<number>();
    const second = deferred<number>();
    ensure.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = render(<FengshuiMapEmbed profile={storedProfile({ id: 'a' })} />);
    view.rerender(<FengshuiMapEmbed profile={storedProfile({ id: 'b' })} />);
    // The rerender has already cleaned up the effect of profile a, so its late answer 1 must not
    // frame anything for b.
    await act(async () => first.resolve(1));
    expect(frameSrc()).toBeNull();
    await act(async () => second.resolve(2));
    expect(frameSrc()).toMatch(/ownerId=2$/);
  });

  it('frames a known member at once without a request', () => {
    render(<FengshuiMapEmbed profile={storedProfile({ id: 'a', remoteId: 42 })} />);
    expect(frameSrc()).toMatch(/ownerId=42$/);
    expect(ensure).not.toHaveBeenCalled();
  });

  it("frames the map page of the service's site, and offers a retry while that site does not answer", async () => {
    reachable.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    render(<FengshuiMapEmbed profile={storedProfile({ id: 'a', remoteId: 42 })} />);
    await act(async () => {});
    expect(reachable).toHaveBeenCalledWith(`${CONFIG.marketingUrl}/fengshui-map-embed`);
    expect(screen.getByText(t('fsw.mapUnreachable'))).toBeTruthy();
    expect(frameSrc()).toBeNull();
    // The click moves the probe key from #0 to #1, which triggers the second queued answer.
    await act(async () => fireEvent.click(screen.getByTestId('fengshui-map-retry')));
    expect(frameSrc()).toBe(`${CONFIG.marketingUrl}/fengshui-map-embed?ownerId=42`);
    expect(ensure).not.toHaveBeenCalled();
  });
});
