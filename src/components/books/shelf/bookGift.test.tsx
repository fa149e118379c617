import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const mine = vi.fn();
vi.mock('../../../services/booksApi', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../services/booksApi')>();
  return { ...real, booksApi: { ...real.booksApi, mine: (...a: unknown[]) => mine(...a) } };
});

const { FOREIGN_DICTS, setLocale } = await import('../../../localization/i18n');
const { default: enUS } = await import('../../../localization/dictionaries/en-US');
const { readBooksMine } = await import('../../../services/booksApi');
const { FocusProvider } = await import('../../../navigation');
const { useBookGift } = await import('./useBookGift');
const { BookGiftBanner } = await import('./BookGiftBanner');
const { GoldGoatIcon } = await import('./GoldGoatIcon');

// The home gift of the 2027 annual book: whether it is offered, and its banner and goat.

const answer = (annual: Record<string, unknown>) => readBooksMine({ quota: { annual_2027: annual, life: { free_left: 0 } } });
const settle = () => act(async () => { await new Promise((ok) => setTimeout(ok, 0)); });

beforeEach(() => {
  FOREIGN_DICTS['en-US'] = enUS;
  setLocale('en-US');
  mine.mockReset();
});
afterEach(() => setLocale('zh-CN'));

describe('the book gift state', () => {
  it('stays hidden and fetches nothing while off; a guest is offered it without a fetch', async () => {
    const off = renderHook(() => useBookGift({ id: 'u1' }, false));
    await settle();
    expect(off.result.current).toMatchObject({ state: 'hidden', bookId: null });
    const guest = renderHook(() => useBookGift(null, true));
    await settle();
    expect(guest.result.current.state).toBe('guest');
    expect(mine).not.toHaveBeenCalled();
  });

  it.each([
    ['a free copy and the gift', answer({ free_left: 1, app_gift: { eligible: true } }), 'eligible'],
    ['a free copy this account may not take', answer({ free_left: 1, app_gift: { eligible: false } }), 'hidden'],
    ['no gift in the answer', answer({ free_left: 1 }), 'hidden'],
    ['the gift, but the copy used', answer({ free_left: 0, app_gift: { eligible: true } }), 'hidden'],
    ['a failed fetch', new Error('offline'), 'hidden'],
  ])('%s: %s', async (_name, reply, state) => {
    if (reply instanceof Error) mine.mockRejectedValue(reply);
    else mine.mockResolvedValue(reply);
    const { result } = renderHook(() => useBookGift({ id: 'u1' }, true));
    await settle();
    expect(mine).toHaveBeenCalledWith({ appGift: true });
    expect(result.current.state).toBe(state);
  });

  it('drops the late answer of a load when the user signs out meanwhile', async () => {
    let answerLate: (value: unknown) => void = () => undefined;
    mine.mockImplementation(() => new Promise((ok) => { answerLate = ok; }));
    const { result, rerender } = renderHook(({ user }) => useBookGift(user, true), { initialProps: { user: { id: 'u1' } as { id: string } | null } });
    rerender({ user: null });
    expect(result.current.state).toBe('guest');
    await act(async () => { answerLate(answer({ free_left: 1, app_gift: { eligible: true } })); });
    expect(result.current.state).toBe('guest');
  });

  it('loads again when its screen gains focus, and drops that answer if the focus went meanwhile', async () => {
    mine.mockResolvedValue(answer({ free_left: 1, app_gift: { eligible: true } }));
    const focus = { value: true };
    const wrapper = ({ children }: { children: ReactNode }) => <FocusProvider focused={focus.value}>{children}</FocusProvider>;
    const { result, rerender } = renderHook(() => useBookGift({ id: 'u1' }, true), { wrapper });
    await settle();
    expect(result.current.state).toBe('eligible');
    let answerLate: (value: unknown) => void = () => undefined;
    mine.mockImplementation(() => new Promise((ok) => { answerLate = ok; }));
    focus.value = false;
    rerender();
    focus.value = true;
    rerender();
    expect(mine).toHaveBeenCalledTimes(2);
    focus.value = false;
    rerender();
    await act(async () => { answerLate(answer({ free_left: 0 })); });
    expect(result.current.state).toBe('eligible');
  });
});

describe('the gift banner and its goat', () => {
  it.each([
    ['guest', '2027 Year of the Goat book · Free', 'For Apple or Gmail accounts, one per person', 'Claim'],
    ['eligible', '2027 Year of the Goat book · Free', 'For Apple or Gmail accounts, one per person', 'Claim'],
    ['claimed', 'My 2027 Year of the Goat book', 'Claimed — read it any time', 'Read'],
  ] as const)('draws %s', (state, title, sub, action) => {
    const onPress = vi.fn();
    render(<BookGiftBanner state={state} onPress={onPress} />);
    expect(screen.getByTestId('book-gift-title').textContent).toBe(title);
    expect(screen.getByTestId('book-gift-sub').textContent).toBe(sub);
    expect(screen.getByTestId('book-gift-action').textContent).toBe(action);
    expect(screen.getByTestId('gold-goat').getAttribute('width')).toBe('46');
    fireEvent.click(screen.getByTestId('book-gift-sub'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the goat at 36 by default in a 64 square, each drawing with its own gradients', () => {
    render(<><GoldGoatIcon /><GoldGoatIcon size={88} /></>);
    const [small, large] = screen.getAllByTestId('gold-goat');
    expect([small.getAttribute('width'), small.getAttribute('viewBox'), large.getAttribute('height')]).toEqual(['36', '0 0 64 64', '88']);
    const ids = (svg: Element) => [...svg.querySelectorAll('linearGradient')].map((g) => g.id);
    expect(new Set([...ids(small), ...ids(large)]).size).toBe(4);
    for (const svg of [small, large]) {
      const fills = [...svg.querySelectorAll('*')].map((el) => el.getAttribute('fill') ?? '').filter((f) => f.startsWith('url(#')).map((f) => f.slice(5, -1));
      expect(fills.length).toBeGreaterThan(0);
      for (const id of fills) expect(ids(svg)).toContain(id);
    }
  });
});
