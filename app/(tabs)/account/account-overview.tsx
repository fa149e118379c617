import { AccountOverviewScreen } from '../../../src/components/account/AccountOverviewScreen';

export default AccountOverviewScreen;
