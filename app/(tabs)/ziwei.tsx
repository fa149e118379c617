import { ZiweiChartScreen } from '../../src/components/ziwei/ZiweiChartScreen';

export default function ZiweiRoute() {
  return <ZiweiChartScreen />;
}
