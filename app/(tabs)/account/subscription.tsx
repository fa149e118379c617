import { WebPaywallScreen } from '../../../src/components/wallet/WebRecharge';

export default WebPaywallScreen;
