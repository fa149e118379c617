import { annualFortuneConfig } from '../../src/components/books/reportConfigs';
import { ReportModuleScreen } from '../../src/components/books/ReportModuleScreen';

export default function LuckRoute() {
  return <ReportModuleScreen config={annualFortuneConfig} />;
}
