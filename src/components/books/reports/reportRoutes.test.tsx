import { act, fireEvent, render, screen } from '@testing-library/react';
import { useContext, useState } from 'react';
import { RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';

let booksOn: boolean | 'loading' = true;
vi.mock('../../../services/booksSwitch', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/booksSwitch')>()),
  useBooksV2Enabled: () => booksOn,
}));
vi.mock('./ReportModuleView', () => ({ ReportModuleView: ({ config }: { config: { module: string } }) => <p data-testid="report-view">{config.module}</p> }));
vi.mock('../reader/BookReader', async () => {
  const { ReaderBackContext } = await import('../reader/ReaderParts');
  const { useBooksStore } = await import('../../../stores/booksStore');
  return {
    BookReader: () => {
      const back = useContext(ReaderBackContext);
      const selection = useBooksStore((s) => s.selection);
      return <button type="button" data-testid="reader" onClick={back?.onBack}>{`${back?.label}|${selection?.kind === 'book' ? selection.bookId : '-'}`}</button>;
    },
  };
});

const { createTestRouter, FocusProvider } = await import('../../../navigation');
const { useBooksStore } = await import('../../../stores/booksStore');
const { DestinyRoute, LuckRoute } = await import('../screen/BooksGateRoute');
const { MyBookRoute } = await import('../screen/MyBookRoute');

let setFocused: (focused: boolean) => void = () => undefined;
function Focusable() {
  const [focused, set] = useState(true);
  setFocused = set;
  return <FocusProvider focused={focused}><MyBookRoute /></FocusProvider>;
}

const settle = () => act(async () => { await new Promise((ok) => setTimeout(ok, 30)); });

function open(path: string) {
  const router = createTestRouter([
    { path: '/destiny', element: <DestinyRoute /> },
    { path: '/luck', element: <LuckRoute /> },
    { path: '/my-book', element: <Focusable /> },
    { path: '*', element: <p data-testid="elsewhere" /> },
  ], [path]);
  render(<RouterProvider router={router} />);
  return router;
}
const where = (router: ReturnType<typeof open>) => `${router.state.location.pathname}${router.state.location.search}`;

describe('fortune report routes', () => {
  it.each([
    [false, '/destiny?view=annual', 'annual_fortune'],
    [false, '/destiny?view=xyz', 'life_fortune'],
    ['loading', '/luck', 'annual_fortune'],
  ] as const)('books %s: %s shows the %s report', async (on, path, module) => {
    booksOn = on;
    const router = open(path);
    await settle();
    expect(screen.getByTestId('report-view').textContent).toBe(module);
    expect(where(router)).toBe(path);
  });

  it.each([
    ['/destiny?view=annual', '/(tabs)/books?more=life'],
    ['/destiny?claim=annual_2027&src=today_panel', '/(tabs)/books?more=life&claim=annual_2027&src=today_panel'],
    ['/destiny?claim=evil&src=today_panel', '/(tabs)/books?more=life'],
    ['/luck', '/(tabs)/books?more=annual'],
  ])('with books on %s goes to %s', async (path, target) => {
    booksOn = true;
    const router = open(path);
    await settle();
    expect(where(router)).toBe(target.replace('/(tabs)', ''));
  });
});

describe('my-book route', () => {
  it('selects the leading digits of the id and goes back to the destiny route', async () => {
    booksOn = false;
    useBooksStore.setState({ refresh: vi.fn(async () => null), selection: null });
    const router = open('/my-book?id=12abc&from=books');
    await settle();
    expect(screen.getByTestId('reader').textContent).toBe('‹ 命书|12');
    fireEvent.click(screen.getByTestId('reader'));
    await settle();
    expect(useBooksStore.getState().selection).toBeNull();
    expect(router.state.location.pathname).toBe('/destiny');
  });

  it('drops an unsafe return path of the Bazi tool', async () => {
    useBooksStore.setState({ refresh: vi.fn(async () => null), selection: null });
    const router = open('/my-book?id=3&from=bazi&hostFrom=%2F%2Fevil.example');
    await settle();
    fireEvent.click(screen.getByTestId('reader'));
    await settle();
    expect(where(router)).toBe('/tools/bazi');
  });

  it('puts the book aside while another screen is shown and brings it back, unless another was chosen meanwhile', async () => {
    booksOn = false;
    useBooksStore.setState({ refresh: vi.fn(async () => null), selection: null });
    open('/my-book?id=7&from=home');
    await settle();
    expect(screen.getByTestId('reader').textContent).toBe('今日|7');
    act(() => setFocused(false));
    expect(useBooksStore.getState().selection).toBeNull();
    act(() => setFocused(true));
    expect(useBooksStore.getState().selection).toEqual({ kind: 'book', bookId: 7 });
    act(() => setFocused(false));
    act(() => useBooksStore.getState().select({ kind: 'book', bookId: 9 }));
    act(() => setFocused(true));
    expect(useBooksStore.getState().selection).toEqual({ kind: 'book', bookId: 9 });
  });
});
