import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { splashPictureFor, StartupSplash } from './StartupSplash';

afterEach(() => {
  vi.useRealTimers();
  delete (window as unknown as Record<string, unknown>).desktopUpdater;
});

describe('StartupSplash', () => {
  it.each([['zh-CN', 'startupcn'], ['zh-TW', 'startuptw'], ['en-US', 'startuptw'], ['ja-JP', 'startuptw'], ['ko-KR', 'startuptw']])(
    '%s shows %s', (locale, picture) => {
      expect(splashPictureFor(locale)).toBe(picture);
    },
  );

  it('is never shown in a plain browser', () => {
    render(<StartupSplash />);
    expect(document.querySelector('[data-testid^="startup-splash-"]')).toBeNull();
  });

  it('inside the host: shown at once, still there before 1200 ms, gone after the fade', () => {
    vi.useFakeTimers();
    setLocale('zh-CN');
    (window as unknown as Record<string, unknown>).desktopUpdater = {};
    render(<StartupSplash />);
    expect(screen.getByTestId('startup-splash-startupcn')).toBeTruthy();
    // the picture itself, drawn over the whole cover, not a line of brand text
    expect(screen.getByTestId('startup-splash-startupcn').textContent).toBe('');
    expect(screen.getByTestId('splash-picture').querySelector('img')?.getAttribute('src')).toMatch(/startupcn\.jpg$/);
    act(() => { vi.advanceTimersByTime(1199); });
    expect(screen.getByTestId('startup-splash-startupcn')).toBeTruthy();
    act(() => { vi.advanceTimersByTime(1000); });
    expect(screen.queryByTestId('startup-splash-startupcn')).toBeNull();
  });
});
