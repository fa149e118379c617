import { PayTokenScreen } from '../../src/components/wallet/PayTokenScreen';

export default PayTokenScreen;
