import { AccountDeletionScreen } from '../../../src/components/account/AccountDeletionScreen';

export default AccountDeletionScreen;
