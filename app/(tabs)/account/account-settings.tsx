import { AccountSettingsScreen } from '../../../src/components/account/AccountSettingsScreen';

export default AccountSettingsScreen;
