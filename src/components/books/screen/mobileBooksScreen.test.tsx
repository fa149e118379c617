import { act, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const push = vi.fn();
vi.mock('../../../navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../navigation')>();
  return { ...real, router: { ...real.router, push: (href: unknown) => push(href) } };
});
const shelfInTab = { value: false };
vi.mock('../../../services/booksSwitch', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/booksSwitch')>()),
  useBooksV2Enabled: () => true,
  useBooksShelfInTab: () => shelfInTab.value,
}));
vi.mock('../shelf/BookShelf', () => ({
  BookShelf: ({ loggedIn, claimPicksMember }: { loggedIn: boolean; claimPicksMember: boolean }) => (
    <div data-testid="shelf" data-logged-in={String(loggedIn)} data-picks-member={String(claimPicksMember)} />
  ),
}));
vi.mock('../claim/NativeBookClaimHost', () => ({ NativeBookClaimHost: () => <div data-testid="native-claim-host" /> }));

const { readBooksMine } = await import('../../../services/booksApi');
const { createTestRouter, FocusProvider } = await import('../../../navigation');
const { useBooksStore } = await import('../../../stores/booksStore');
const { setCurrentUser } = await import('../../../test/sessionUser');
const { MobileBooksScreen } = await import('./MobileBooksScreen');
const { BooksRoute } = await import('./BooksScreen');

// The single-column books screen: refreshes on focus, polls while a book is
// being written (5 s, for 15 minutes a stretch), and sends selections to the reader route.

const refresh = vi.fn(async () => null);
const shelfWith = (...statuses: string[]) => readBooksMine({ books: statuses.map((status, i) => ({ id: i + 1, book_type: 'annual_2027', family_member_id: 5, status })) });

let rerender: (focused: boolean, appNative?: boolean) => void;
function mount(focused = true, appNative = false) {
  const view = render(<FocusProvider focused={focused}><MobileBooksScreen appNative={appNative} /></FocusProvider>);
  rerender = (f, native = appNative) => view.rerender(<FocusProvider focused={f}><MobileBooksScreen appNative={native} /></FocusProvider>);
  return view;
}
const wait = (ms: number) => act(async () => { await vi.advanceTimersByTimeAsync(ms); });

beforeEach(() => {
  vi.useFakeTimers();
  refresh.mockClear();
  push.mockClear();
  useBooksStore.setState({ mine: null, selection: null, refresh });
  act(() => setCurrentUser({ id: 'u1', createdAt: '' }));
});

afterEach(() => {
  act(() => setCurrentUser(null));
  vi.useRealTimers();
});

describe('the single-column books screen', () => {
  it('polls every 5 s while focused, signed in and writing, stops after 15 minutes and starts a new window on coming back', async () => {
    useBooksStore.setState({ mine: shelfWith('ready', 'generating') });
    mount();
    expect(refresh).toHaveBeenCalledTimes(1);
    await wait(4999);
    expect(refresh).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(refresh).toHaveBeenCalledTimes(2);
    await wait(900_000 - 5000);
    expect(refresh).toHaveBeenCalledTimes(1 + 180);
    await wait(60_000);
    expect(refresh).toHaveBeenCalledTimes(1 + 180);
    rerender(false);
    rerender(true);
    expect(refresh).toHaveBeenCalledTimes(182);
    await wait(5000);
    expect(refresh).toHaveBeenCalledTimes(183);
  });

  it('stops at once when the last book is written, and starts again when one becomes transient', async () => {
    useBooksStore.setState({ mine: shelfWith('pending_payment') });
    mount();
    await wait(5000);
    expect(refresh).toHaveBeenCalledTimes(2);
    act(() => useBooksStore.setState({ mine: shelfWith('ready') }));
    await wait(20_000);
    expect(refresh).toHaveBeenCalledTimes(2);
    act(() => useBooksStore.setState({ mine: shelfWith('payment_unknown') }));
    await wait(5000);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('neither refreshes nor polls signed out, nor while another screen is in front', async () => {
    act(() => setCurrentUser(null));
    useBooksStore.setState({ mine: shelfWith('generating') });
    mount();
    await wait(30_000);
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.getByTestId('shelf').dataset.loggedIn).toBe('false');
    rerender(false);
    act(() => setCurrentUser({ id: 'u1', createdAt: '' }));
    await wait(30_000);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('opens the reader route for a selection only while focused', () => {
    mount(false);
    act(() => useBooksStore.setState({ selection: { kind: 'book', bookId: 3 } }));
    expect(push).not.toHaveBeenCalled();
    rerender(true);
    expect(push).toHaveBeenCalledWith('/(tabs)/my-book?from=books');
  });

  it('mounts the app edition\'s claim sheet and member pick only with its switch on', () => {
    mount(true, false);
    expect(screen.queryByTestId('native-claim-host')).toBeNull();
    expect(screen.getByTestId('shelf').dataset.picksMember).toBe('false');
    rerender(true, true);
    expect(screen.getByTestId('native-claim-host')).toBeTruthy();
    expect(screen.getByTestId('shelf').dataset.picksMember).toBe('true');
  });

  it('is what the books route shows when the shelf lives in a tab', () => {
    shelfInTab.value = true;
    try {
      const router = createTestRouter([{ path: '/books', element: <BooksRoute /> }, { path: '*', element: null }], ['/books']);
      render(<RouterProvider router={router} />);
      expect(screen.getByTestId('mobile-books-screen')).toBeTruthy();
    } finally {
      shelfInTab.value = false;
    }
  });
});
