// The locale gate first, so that a Traditional start fetches its converter and
// dictionary while the rest of the first screen's code is still being set up.
import '../src/localization/localeResources';
// Each feature contributes its panes, picker tabs and root hosts once, before any screen asks for them.
import '../src/components/contributions';
import { RootLayout } from '../src/components/shell/RootLayout';

export default RootLayout;
