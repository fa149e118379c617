import { UnknownRouteScreen } from '../../src/components/shell/UnknownRouteScreen';

export default UnknownRouteScreen;
