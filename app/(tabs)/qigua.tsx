import { QiguaRouteScreen } from '../../src/components/qigua/QiguaRouteScreen';

export default QiguaRouteScreen;
