import { QiguaRouteScreen } from '../../src/components/iching/QiguaRouteScreen';

export default QiguaRouteScreen;
