import { api } from './api';

// The destiny-books endpoints of the service this build calls.

const BOOKS = '/v1/divination/books';

export const booksApi = {
  /** Sets the favourite mark of a book; fails with the client's `ApiError`. */
  async star(bookId: number | string, starred: boolean): Promise<void> {
    await api.post(`${BOOKS}/${encodeURIComponent(String(bookId))}/star`, { starred });
  },
};
