import { LuckRoute } from '../../src/components/books/screen/BooksGateRoute';

export default LuckRoute;
