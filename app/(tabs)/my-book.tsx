import { MyBookRoute } from '../../src/components/books/screen/MyBookRoute';

export default MyBookRoute;
