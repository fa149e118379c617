import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { useGiftOpenStore } from '../../stores/giftOpenStore';
import { GiftBox } from './GiftBox';
import { GiftOpenHost } from './GiftOpenHost';

const phase = () => useGiftOpenStore.getState().phase;
const gift = () => useGiftOpenStore.getState();
const px = (el: HTMLElement, prop: 'width' | 'fontSize') => parseFloat(getComputedStyle(el)[prop]);

beforeAll(async () => {
  await loadLocales('en-US');
  setLocale('en-US');
});
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-05-01T10:00:00Z'));
  act(() => gift().close());
});
afterEach(() => {
  act(() => gift().close());
  vi.useRealTimers();
});

describe('the gift-opening phases', () => {
  it('hold "opening" for at least 750 ms after the start', () => {
    gift().start('Sign in');
    vi.advanceTimersByTime(200);
    gift().done(30);
    vi.advanceTimersByTime(549);
    expect(phase()).toBe('opening');
    vi.advanceTimersByTime(1);
    expect(gift()).toMatchObject({ phase: 'done', points: 30, label: 'Sign in' });
  });

  it('burst at once when the claim took longer, and fail at once whatever the phase', () => {
    gift().start('');
    vi.advanceTimersByTime(2000);
    gift().done(30);
    expect(phase()).toBe('done');
    gift().fail();
    expect(phase()).toBe('fail');
  });

  it('ignore a late success after the opening was closed, but not a late failure', () => {
    gift().start('');
    gift().done(30);
    gift().close();
    vi.advanceTimersByTime(1000);
    expect(phase()).toBe('idle');
    gift().fail();
    expect(phase()).toBe('fail');
  });
});

describe('GiftOpenHost', () => {
  it('draws nothing while idle; a tap during "opening" does nothing, Escape closes', () => {
    render(<GiftOpenHost />);
    expect(screen.queryByTestId('gift-open-host')).toBeNull();
    act(() => gift().start('Sign in'));
    fireEvent.click(screen.getByTestId('gift-open-close'));
    expect(phase()).toBe('opening');
    fireEvent.keyUp(document, { key: 'Escape' });
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(phase()).toBe('idle');
  });

  it('shows the points and the caption, and closes by itself 4500 ms after "done"', () => {
    render(<GiftOpenHost />);
    act(() => {
      gift().start('Sign in');
      vi.advanceTimersByTime(800);
      gift().done(30);
    });
    expect(screen.getByTestId('gift-open-points').textContent).toBe('+30');
    expect(screen.getByTestId('gift-open-caption').textContent).toBe('Credits added');
    expect(screen.getByTestId('gift-open-label').textContent).toBe('Sign in');
    expect(screen.getAllByTestId('gift-open-spark')).toHaveLength(18);
    act(() => vi.advanceTimersByTime(4499));
    expect(phase()).toBe('done');
    act(() => vi.advanceTimersByTime(1));
    expect(phase()).toBe('idle');
  });

  it('keeps a failure up until it is tapped', () => {
    render(<GiftOpenHost />);
    act(() => {
      gift().start('');
      gift().fail();
    });
    expect(screen.getByTestId('gift-open-fail').textContent).toBe('Could not claim. Please try again shortly');
    act(() => vi.advanceTimersByTime(10000));
    expect(phase()).toBe('fail');
    fireEvent.click(screen.getByTestId('gift-open-close'));
    expect(phase()).toBe('idle');
  });
});

describe('GiftBox', () => {
  it('draws a claimed box of 40 as a seal of 25 with a check of 12 and no badge', () => {
    render(<GiftBox status="claimed" points={20} size={40} />);
    expect(px(screen.getByTestId('gift-seal'), 'width')).toBe(25);
    expect(px(screen.getByTestId('gift-check'), 'fontSize')).toBe(12);
    expect(screen.queryByTestId('gift-badge')).toBeNull();
  });

  it('keeps a 3-pixel ribbon on a box of 10, and draws a claimed box that is opening as an open box', () => {
    const { unmount } = render(<GiftBox status="ready" points={20} size={10} />);
    expect(px(screen.getByTestId('gift-ribbon'), 'width')).toBe(3);
    unmount();
    render(<GiftBox status="claimed" points={20} size={40} opening />);
    expect(screen.queryByTestId('gift-seal')).toBeNull();
    expect(screen.getByTestId('gift-lid')).toBeTruthy();
    expect(screen.getByTestId('gift-box').dataset.status).toBe('lit');
  });
});
