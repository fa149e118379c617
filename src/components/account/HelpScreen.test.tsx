import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { APP_LOCALES, setLocale, t } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { createTestRouter, router } from '../../navigation';
import { faqItems } from './faqItems';
import { HelpScreen } from './HelpScreen';

function mount() {
  const memory = createTestRouter([{ path: '/account/help', element: <HelpScreen /> }, { path: '*', element: null }], ['/account/help']);
  return render(<RouterProvider router={memory} />);
}
const shownItems = () => screen.getAllByTestId(/^faq-item-/).map((el) => el.getAttribute('data-testid')?.slice('faq-item-'.length));
const isOpen = (qKey: string) => screen.queryByTestId(`faq-answer-${qKey}`) !== null;

beforeAll(() => loadLocales(...APP_LOCALES));
beforeEach(() => setLocale('en-US'));
afterEach(() => {
  vi.restoreAllMocks();
  setLocale('zh-CN');
});

describe('FAQ texts', () => {
  it.each(APP_LOCALES)('has every question and answer in %s', (locale) => {
    setLocale(locale);
    for (const item of [...faqItems(true), ...faqItems(false)]) {
      expect(t(item.qKey), item.qKey).not.toBe(item.qKey);
      if (item.aKey) expect(t(item.aKey), item.aKey).not.toBe(item.aKey);
    }
  });

  it('lists 13 entries in this build and 14 without the website legal pages', () => {
    expect(faqItems(true)).toHaveLength(13);
    expect(faqItems(false)).toHaveLength(14);
  });
});

describe('help centre', () => {
  it('starts with every entry closed and filters billing to three', () => {
    mount();
    expect(shownItems()).toHaveLength(13);
    expect(screen.queryAllByTestId(/^faq-answer-/)).toHaveLength(0);
    fireEvent.click(screen.getByTestId('faq-cat-billing'));
    expect(shownItems()).toEqual(['faq.q.howToGetCredits', 'notice.faq_vip_renew_q', 'notice.faq_refund_q']);
    fireEvent.click(screen.getByTestId('faq-item-faq.q.howToGetCredits'));
    expect(screen.getByTestId('faq-answer-faq.q.howToGetCredits').textContent).toContain('credits');
  });

  it('keeps an opened entry open across categories and closes it on a second press', () => {
    mount();
    fireEvent.click(screen.getByTestId('faq-item-faq.q.whereStored'));
    fireEvent.click(screen.getByTestId('faq-cat-privacy'));
    expect(isOpen('faq.q.whereStored')).toBe(true);
    fireEvent.click(screen.getByTestId('faq-cat-tech'));
    fireEvent.click(screen.getByTestId('faq-cat-all'));
    expect(isOpen('faq.q.whereStored')).toBe(true);
    fireEvent.click(screen.getByTestId('faq-item-faq.q.whereStored'));
    expect(isOpen('faq.q.whereStored')).toBe(false);
    expect(screen.getByTestId('faq-item-faq.q.whereStored').textContent).toContain('+');
  });

  it('has no back arrow on the desktop and opens feedback with the help centre as return', () => {
    const push = vi.spyOn(router, 'push').mockImplementation(() => undefined);
    mount();
    expect(screen.queryByTestId('settings-back')).toBeNull();
    fireEvent.click(screen.getByTestId('help-feedback'));
    expect(push).toHaveBeenCalledWith({ pathname: '/account/feedback', params: { from: '/(tabs)/account/help' } });
  });
});
