import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { setLocale } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { createTestRouter } from '../../navigation';
import * as appIcons from '../../services/appIcons';
import { AppIconScreen, appIconCardSize } from './AppIconScreen';

const { getStoredAppIconOption, setStoredAppIcon, APP_ICON_OPTIONS } = appIcons;

function mount() {
  const memory = createTestRouter([{ path: '/i', element: <AppIconScreen /> }, { path: '*', element: null }], ['/i']);
  return render(<RouterProvider router={memory} />);
}
const selected = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-selected') === 'true' || b.textContent?.includes('✓')).map((b) => b.getAttribute('data-testid'));

beforeAll(async () => {
  await loadLocales('en-US', 'ja-JP');
});
beforeEach(() => {
  setLocale('en-US');
  window.localStorage.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
  setLocale('zh-CN');
});

describe('app icon options', () => {
  it.each([[320, 134, 110], [200, 74, 96]])('at content width %i a card is %i wide with a %i preview', (w, card, preview) => {
    expect(appIconCardSize(w)).toEqual({ card, preview });
  });

  it.each([[null], ['nope']])('falls back to orvane9 for a stored %j', (stored) => {
    if (stored) window.localStorage.setItem('app_icon_v1', stored);
    expect(getStoredAppIconOption().id).toBe('orvane9');
  });

  it('stores the default for an unknown id and labels follow the locale', async () => {
    expect((await setStoredAppIcon('nope')).id).toBe('orvane9');
    expect(window.localStorage.getItem('app_icon_v1')).toBe('orvane9');
    const ninth = APP_ICON_OPTIONS[8];
    expect(ninth.label).toBe('No. 9 (default)');
    setLocale('ja-JP');
    expect(ninth.label).toBe('9 番（デフォルト）');
  });
});

describe('app icon screen', () => {
  it('selects the default at first, changes on a press, and ignores the selected card', async () => {
    const spy = vi.spyOn(appIcons, 'setStoredAppIcon');
    mount();
    await act(async () => undefined);
    expect(selected()).toEqual(['app-icon-orvane9']);
    await act(async () => fireEvent.click(screen.getByTestId('app-icon-orvane9')));
    expect(spy).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByTestId('app-icon-orvane10')));
    expect(selected()).toEqual(['app-icon-orvane10']);
    expect(window.localStorage.getItem('app_icon_v1')).toBe('orvane10');
  });
});
