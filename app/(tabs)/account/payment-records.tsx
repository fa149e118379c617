import { PaymentRecordsScreen } from '../../../src/components/wallet/PaymentRecordsScreen';

export default PaymentRecordsScreen;
