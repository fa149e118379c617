import { Redirect, usePathname } from '../src/navigation';
import { unknownRouteTarget } from '../src/lib/deepLinks';

export default function NotFoundScreen() {
  return <Redirect href={unknownRouteTarget(usePathname())} />;
}
