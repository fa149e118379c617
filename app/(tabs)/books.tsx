import { BooksRouteEntry } from '../../src/components/books/screen/BooksScreen';

export default function BooksRoutePage() {
  return <BooksRouteEntry />;
}
