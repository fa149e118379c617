import { act, render } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';

const openBookClaim = vi.fn();
vi.mock('../../../stores/bookClaimStore', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../../stores/bookClaimStore')>()), openBookClaim }));
vi.mock('../../../services/booksSwitch', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/booksSwitch')>()),
  useBooksV2Enabled: () => true,
}));

const { createTestRouter } = await import('../../../navigation');
const { BooksRoute } = await import('./BooksScreen');

describe('books route', () => {
  it('opens a claim from the link once with the origin the link may carry, and takes both parameters off the address', async () => {
    const router = createTestRouter([{ path: '/books', element: <BooksRoute /> }, { path: '*', element: null }], ['/books?claim=life&src=tasks']);
    render(<RouterProvider router={router} />);
    await act(async () => { await new Promise((ok) => setTimeout(ok, 80)); });
    expect(openBookClaim.mock.calls).toEqual([[{ kind: 'life', entry: 'home_hero' }]]);
    expect(router.state.location.search).toBe('');
    await act(async () => { await new Promise((ok) => setTimeout(ok, 80)); });
    expect(openBookClaim).toHaveBeenCalledTimes(1);
  });
});
