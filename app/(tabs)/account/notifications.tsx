import { NotificationSettingsScreen } from '../../../src/components/account/NotificationSettingsScreen';

export default NotificationSettingsScreen;
