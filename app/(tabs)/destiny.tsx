import { DestinyRoute } from '../../src/components/books/screen/BooksGateRoute';

export default DestinyRoute;
