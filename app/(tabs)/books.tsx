import { BooksRouteEntry } from '../../src/components/books/BooksScreen';

export default function BooksRoutePage() {
  return <BooksRouteEntry />;
}
