import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { RouterProvider } from 'react-router';
import { createTestRouter } from '../../navigation';
import { ACCENT_KEY, useAccentStore } from '../../stores/accentStore';
import { getLocale, getUserLocaleChoice, setLocale } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { LanguageScreen } from './LanguageScreen';
import { ThemeScreen } from './ThemeScreen';

function mount(element: ReactElement, path: string) {
  const memory = createTestRouter([{ path, element }, { path: '*', element: null }], [path]);
  return render(<RouterProvider router={memory} />);
}

beforeAll(async () => {
  await loadLocales('en-US', 'ja-JP');
});
beforeEach(() => {
  window.localStorage.clear();
  useAccentStore.setState({ scheme: 'gold' });
});
afterEach(() => {
  vi.restoreAllMocks();
  setLocale('zh-CN');
});

describe('accent choice', () => {
  it.each(['blue', '', 'constructor'])('keeps gold for a stored %j', (stored) => {
    window.localStorage.setItem(ACCENT_KEY, stored);
    useAccentStore.getState().hydrate();
    expect(useAccentStore.getState().scheme).toBe('gold');
  });

  it('stores cinnabar at once and shows its check mark after a reload', () => {
    setLocale('en-US');
    const view = mount(<ThemeScreen />, '/account/theme');
    fireEvent.click(screen.getByTestId('theme-cinnabar'));
    expect(window.localStorage.getItem(ACCENT_KEY)).toBe('cinnabar');
    view.unmount();
    useAccentStore.setState({ scheme: 'gold' });
    useAccentStore.getState().hydrate();
    mount(<ThemeScreen />, '/account/theme');
    expect(screen.getByTestId('theme-cinnabar').textContent).toContain('✓');
    expect(screen.getByTestId('theme-gold').textContent).not.toContain('✓');
  });
});

describe('language screen', () => {
  it('shows the system tag on "auto" and stores the shown locale as an explicit choice', async () => {
    vi.spyOn(window.navigator, 'languages', 'get').mockReturnValue(['ja-JP', 'en-US']);
    await act(async () => setLocale('auto'));
    expect(getLocale()).toBe('ja-JP');
    mount(<LanguageScreen />, '/account/language');
    const auto = screen.getByTestId('language-auto');
    expect(auto.textContent).toContain('ja-JP');
    expect(auto.textContent).toContain('✓');
    await act(async () => fireEvent.click(screen.getByTestId('language-ja-JP')));
    expect(getUserLocaleChoice()).toBe('ja-JP');
    expect(window.localStorage.getItem('app_lang')).toBe('ja-JP');
    expect(screen.getByTestId('language-ja-JP').textContent).toContain('✓');
    expect(screen.getByTestId('language-auto').textContent).not.toContain('✓');
  });
});
