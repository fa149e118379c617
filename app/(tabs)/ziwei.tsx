import { ZiweiChartScreen } from '../../src/components/ziwei/screen/ZiweiChartScreen';

export default function ZiweiRoute() {
  return <ZiweiChartScreen />;
}
