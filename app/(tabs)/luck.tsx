import { BooksGateRoute } from '../../src/components/books/BooksGateRoute';
import { annualFortuneConfig } from '../../src/components/books/reportConfigs';

export default function LuckRoute() {
  return <BooksGateRoute config={annualFortuneConfig} more="annual" />;
}
