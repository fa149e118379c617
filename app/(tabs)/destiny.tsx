import { DestinyRoute } from '../../src/components/books/BooksGateRoute';

export default DestinyRoute;
