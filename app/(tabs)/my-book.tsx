import { MyBookRoute } from '../../src/components/books/MyBookRoute';

export default MyBookRoute;
