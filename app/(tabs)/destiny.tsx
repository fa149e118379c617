import { BooksGateRoute } from '../../src/components/books/BooksGateRoute';
import { lifeFortuneConfig } from '../../src/components/books/reportConfigs';

export default function DestinyRoute() {
  return <BooksGateRoute config={lifeFortuneConfig} more="life" />;
}
