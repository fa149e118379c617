/*
 * Drives the ask and lookup dialogs through their test ids, as a reader would by typing and
 * clicking. The ask tests follow the question from input to callback, including the hint for a
 * blank one. The lookup tests first need a faked layout, because the trigram cells appear only
 * after a width has been reported.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { IChingAskDialog, IChingLookupDialog } from './IChingDialogs';

// Expected names such as 乾为天 are Chinese, and one test switches the language, so each test starts
// again from zh-CN.
beforeEach(() => setLocale('zh-CN'));

const input = () => screen.getByTestId('iching-ask-input') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const hint = () => screen.queryByTestId('iching-ask-hint');

/**
 * Extra props are spread last, so a test states only what it changes.
 */
function Ask(props: Partial<Parameters<typeof IChingAskDialog>[0]>) {
  return <IChingAskDialog visible methodLabel="金钱卦" initialQuestion="" onCancel={() => {}} onConfirm={() => {}} {...props} />;
}

describe('IChingAskDialog', () => {
  it('refuses a blank question with the hint and the focus; a space keeps the hint, a letter clears it', () => {
    const onConfirm = vi.fn();
    render(<Ask onConfirm={onConfirm} />);
    fireEvent.click(screen.getByTestId('iching-ask-start'));
    expect(hint()?.textContent).toBe(t('ic.askRequiredHint'));
    expect(document.activeElement).toBe(input());
    expect(onConfirm).not.toHaveBeenCalled();
    type(' ');
    fireEvent.click(screen.getByTestId('iching-ask-start'));
    expect(hint()).not.toBeNull();
    // A space before the letter shows that one visible character is enough, wherever it stands.
    type(' a');
    expect(hint()).toBeNull();
  });

  it('confirms the trimmed question and caps typing at 60 characters', () => {
    const onConfirm = vi.fn();
    render(<Ask onConfirm={onConfirm} />);
    // A change event sets the value directly and skips the browser's own limit, so the cap is read
    // from the attribute.
    expect(input().maxLength).toBe(60);
    expect(input().id).toBe('iching-ask-input');
    type(' 问事 ');
    fireEvent.click(screen.getByTestId('iching-ask-start'));
    expect(onConfirm).toHaveBeenCalledWith('问事');
  });

  it('fills a quick topic, marks it also with trailing spaces, and clears the hint', () => {
    render(<Ask />);
    fireEvent.click(screen.getByTestId('iching-ask-start'));
    fireEvent.click(screen.getByTestId('iching-quick-work'));
    expect(input().value).toBe(t('ic.quick.work.q'));
    expect(hint()).toBeNull();
    // Two trailing spaces make the raw text differ from the topic's question; only the trimmed
    // comparison still matches.
    type(`${t('ic.quick.work.q')}  `);
    expect(screen.getByTestId('iching-quick-work').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('iching-quick-love').getAttribute('aria-pressed')).toBe('false');
  });

  it('starts every opening from the given question without the hint', () => {
    const { rerender } = render(<Ask />);
    fireEvent.click(screen.getByTestId('iching-ask-start'));
    // Rerendering keeps the same component instance, so the old text and hint would still be there
    // if opening did not reset them.
    rerender(<Ask visible={false} />);
    rerender(<Ask initialQuestion="再问" />);
    expect(input().value).toBe('再问');
    expect(hint()).toBeNull();
  });
});

describe('IChingLookupDialog', () => {
  // jsdom lays nothing out: every observed box reports 332 wide.
  beforeAll(() => {
    vi.stubGlobal('ResizeObserver', class {
      constructor(private readonly cb: (entries: { target: Element }[]) => void) {}
      /**
       * The report comes in a microtask, after observe has returned, which is why the tests wait
       * with findByTestId for the first cell.
       */
      observe(target: Element) { queueMicrotask(() => this.cb([{ target }])); }
      unobserve() {}
      disconnect() {}
    });
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(332);
  });
  // Puts the real globals and the offsetWidth getter back once this group is done.
  afterAll(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('starts on 乾 over 乾, follows the pickers, and keeps the last pair across hiding', async () => {
    const onView = vi.fn();
    const { rerender } = render(<IChingLookupDialog visible onCancel={() => {}} onView={onView} />);
    expect(screen.getByTestId('iching-lookup-name').textContent).toBe('乾为天');
    fireEvent.click(screen.getByTestId('iching-lookup-view'));
    // Six sevens are six yang lines, 乾 in both halves.
    expect(onView).toHaveBeenLastCalledWith([7, 7, 7, 7, 7, 7], 0, 0);
    fireEvent.click(await screen.findByTestId('iching-lookup-upper-5'));
    fireEvent.click(screen.getByTestId('iching-lookup-lower-2'));
    expect(screen.getByTestId('iching-lookup-name').textContent).toBe('水火既济');
    expect(screen.getByTestId('iching-lookup-upper-5').getAttribute('aria-label')).toBe('坎水');
    rerender(<IChingLookupDialog visible={false} onCancel={() => {}} onView={onView} />);
    rerender(<IChingLookupDialog visible onCancel={() => {}} onView={onView} />);
    fireEvent.click(screen.getByTestId('iching-lookup-view'));
    // The lower trigram comes first: 7, 8, 7 is 离 (index 2), then 8, 7, 8 is 坎 (index 5).
    expect(onView).toHaveBeenLastCalledWith([7, 8, 7, 8, 7, 8], 5, 2);
  });

  it.each([
    ['en-US', 'Kan · Water', 'Dui · Lake'],
    ['ja-JP', '坎水', '兌沢'],
    ['ko-KR', '감 · 물', '태 · 못'],
  ] as const)('names the trigrams in the reader\'s language (%s)', async (locale, kan, dui) => {
    // The language is set before rendering, so the very first labels are already in it.
    setLocale(locale);
    render(<IChingLookupDialog visible onCancel={() => {}} onView={() => {}} />);
    const upperKan = await screen.findByTestId('iching-lookup-upper-5');
    expect(upperKan.textContent).toBe(kan);
    expect(upperKan.getAttribute('aria-label')).toBe(kan);
    expect(screen.getByTestId('iching-lookup-lower-1').textContent).toBe(dui);
  });
});
