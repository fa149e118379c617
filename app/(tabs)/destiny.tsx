import { lifeFortuneConfig } from '../../src/components/books/reportConfigs';
import { ReportModuleScreen } from '../../src/components/books/ReportModuleScreen';

export default function DestinyRoute() {
  return <ReportModuleScreen config={lifeFortuneConfig} />;
}
