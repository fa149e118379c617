import { NotFoundScreen } from '../../src/components/shell/UnknownRouteScreen';

export default NotFoundScreen;
