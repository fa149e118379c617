import { QINGZHEN_ENABLED } from '../../../src/lib/lingqian/lingqianDeck';
import { LingqianLookupScreen } from '../../../src/components/lots/LingqianLookupScreen';
import { Redirect } from '../../../src/navigation';

export default function QingzhenLookupRoute() {
  return QINGZHEN_ENABLED ? <LingqianLookupScreen deck="qingzhen" /> : <Redirect href="/(tabs)/tools/lingqian-guanyin" />;
}
