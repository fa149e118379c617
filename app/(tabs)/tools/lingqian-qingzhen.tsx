import { QINGZHEN_ENABLED } from '../../../src/components/lots/lingqianDeck';
import { LingqianLookupScreen } from '../../../src/components/lots/LingqianLookupScreen';
import { Redirect } from '../../../src/navigation';

export default function QingzhenLookupRoute() {
  return QINGZHEN_ENABLED ? <LingqianLookupScreen deck="qingzhen" /> : <Redirect href="/(tabs)/tools/lingqian-guanyin" />;
}
