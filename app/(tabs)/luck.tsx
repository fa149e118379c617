import { LuckRoute } from '../../src/components/books/BooksGateRoute';

export default LuckRoute;
