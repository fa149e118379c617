// The locale gate first, so that a Traditional start fetches its converter and
// dictionary while the rest of the first screen's code is still being set up.
import '../src/localization/localeResources';
// Each feature contributes its panes and picker tabs once, before any screen asks for them.
import '../src/components/bazi/contributions';
import '../src/components/family/contributions';
import '../src/components/mascot/contributions';
import '../src/components/name/contributions';
import '../src/components/study/contributions';
import '../src/components/ziwei/contributions';
import { RootLayout } from '../src/components/shell/RootLayout';

export default RootLayout;
