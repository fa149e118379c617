import { PayTokenPage } from '../../src/components/wallet/PayTokenPage';

export default PayTokenPage;
