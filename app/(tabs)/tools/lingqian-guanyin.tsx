import { LingqianLookupScreen } from '../../../src/components/lots/LingqianLookupScreen';

export default function GuanyinLookupRoute() {
  return <LingqianLookupScreen deck="guanyin" />;
}
