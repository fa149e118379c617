import { unknownRouteTarget } from '../../lib/deepLinks';
import { Redirect, usePathname } from '../../navigation';
import { NotAvailablePanel } from '../ui/NotAvailablePanel';
import { isSidebarDestination } from './desktopNavGroups';

/**
 * A path without a screen: an alias goes where it stands for; a sidebar
 * destination whose screen is not built shows the "not available" panel in
 * the shell; anything else goes home. A screen that lands takes its path over.
 */
export function NotFoundScreen() {
  const pathname = usePathname();
  const target = unknownRouteTarget(pathname);
  if (target === '/' && isSidebarDestination(pathname)) return <NotAvailablePanel />;
  return <Redirect href={target} />;
}
